// Writes pending changes at once when the app leaves the foreground (or the page is
// hidden), so a change made just before closing is not lost.
import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

export function flushOnBackground(persistor: Persistor): void {
  AppState.addEventListener('change', (next) => {
    if (next !== 'active' && persistor.getState().bootstrapped) {
      persistor.flush().catch(() => undefined);
    }
  });
}
