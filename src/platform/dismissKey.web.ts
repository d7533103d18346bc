// The Escape key anywhere on the page.
import type { DismissKeyApi } from './dismissKey.types';

export const onDismissKey: DismissKeyApi['onDismissKey'] = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  // Removal needs the very same `listener` reference; a fresh closure would not match and the
  // handler would keep firing.
  return () => document.removeEventListener('keydown', listener);
};
