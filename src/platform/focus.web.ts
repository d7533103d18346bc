// A browser keeps the focus where it was when an overlay opens, behind it.
import type { FocusApi } from './focus.types';

export const moveFocus: FocusApi['moveFocus'] = (target) => {
  const before = document.activeElement;
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
};
