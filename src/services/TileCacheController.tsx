// Invisible controller: map tiles kept for offline use exist only while the map material
// has consent; without it (withdrawn now or before this start) they are deleted.
import { useEffect } from 'react';

import { log } from '../platform/log';
import { clearTileCache } from '../platform/serviceWorker';
import { useAppStore } from '../state/hooks';
import { getMapsConsent } from '../state/selectors';

export function TileCacheController(): null {
  const store = useAppStore();
  useEffect(() => {
    const clear = () =>
      clearTileCache().catch((error: unknown) => log('The map tiles were not deleted:', String(error)));
    let consented = getMapsConsent(store.getState());
    if (!consented) void clear();
    return store.subscribe(() => {
      const now = getMapsConsent(store.getState());
      if (consented && !now) void clear();
      consented = now;
    });
  }, [store]);
  return null;
}
