// Invisible controller: map tiles kept for offline use exist only while the map material
// has consent; without it (withdrawn now or before this start) they are deleted.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { log } from '../platform/log';
import { clearTileCache } from '../platform/serviceWorker';
import type { RootState } from '../state/types';

const mapsConsent = (state: RootState) => state.consent.consent.settings.maps === true;

export function TileCacheController(): null {
  const store = useStore<RootState>();
  useEffect(() => {
    const clear = () =>
      clearTileCache().catch((error: unknown) => log('The map tiles were not deleted:', String(error)));
    let consented = mapsConsent(store.getState());
    if (!consented) void clear();
    return store.subscribe(() => {
      const now = mapsConsent(store.getState());
      if (consented && !now) void clear();
      consented = now;
    });
  }, [store]);
  return null;
}
