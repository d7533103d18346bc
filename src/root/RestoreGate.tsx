// Shows the app once the saved state is restored. When the restore has already finished
// (the web page waits for it before the app replaces its start view), the app is in the
// very first commit: the start view gives way to it directly, with no empty frame between
// in which a tap would land on nothing.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

type Props = { persistor: Persistor; children: ReactNode };

export function RestoreGate({ persistor, children }: Props) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}
