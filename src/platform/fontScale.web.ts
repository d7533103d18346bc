// The web: the browser's text size is the root element's font size over 16 px. The page
// does not enlarge pixel-sized texts itself, so the app's own text does it.
import { webFontScale, type FontScaleSource } from './fontScale.types';

export { webFontScale } from './fontScale.types';

const listeners = new Set<() => void>();

function readRoot(): number {
  if (typeof document === 'undefined') return 1;
  return webFontScale(parseFloat(getComputedStyle(document.documentElement).fontSize));
}

let current = readRoot();

// A probe one root-em wide reports every change of the root font size.
function watch(): void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;overflow:hidden;';
  document.documentElement.appendChild(probe);
  new ResizeObserver(() => {
    const next = readRoot();
    if (next === current) return;
    current = next;
    for (const listener of listeners) listener();
  }).observe(probe);
}

watch();

export const fontScaleSource: FontScaleSource = {
  fontScale: () => current,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  enlargesText: false,
};
