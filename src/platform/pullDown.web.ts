// A browser's list has no pull-to-refresh: touches on the area are followed instead. A
// pull counts only when the scrolled element under the finger stands at its top.
import { PULL_DISTANCE, type PullDownApi } from './pullDown.types';

/** The nearest element from `start` up to `area` that scrolls vertically. */
function scroller(start: EventTarget | null, area: HTMLElement): HTMLElement | undefined {
  for (
    let el = start instanceof Element ? start : null;
    el && el !== area.parentElement;
    el = el.parentElement
  ) {
    if (!(el instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return undefined;
}

export const onPullDown: PullDownApi['onPullDown'] = (area, onPull) => {
  if (!(area instanceof HTMLElement)) return () => undefined;
  let startY: number | undefined;
  let pulled = false;
  const start = (event: TouchEvent) => {
    pulled = false;
    const touch = event.touches[0];
    const atTop = (scroller(event.target, area)?.scrollTop ?? 0) <= 0;
    startY = event.touches.length === 1 && touch && atTop ? touch.clientY : undefined;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || !touch) return;
    pulled = touch.clientY - startY >= PULL_DISTANCE;
  };
  const cancel = () => {
    startY = undefined;
    pulled = false;
  };
  const end = () => {
    const pull = startY !== undefined && pulled;
    cancel();
    if (pull) onPull();
  };
  area.addEventListener('touchstart', start, { passive: true });
  area.addEventListener('touchmove', move, { passive: true });
  area.addEventListener('touchend', end);
  area.addEventListener('touchcancel', cancel);
  return () => {
    area.removeEventListener('touchstart', start);
    area.removeEventListener('touchmove', move);
    area.removeEventListener('touchend', end);
    area.removeEventListener('touchcancel', cancel);
  };
};
