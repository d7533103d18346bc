// The web app's service worker (sw.js, written by the export): registered once the page
// has loaded, so its precaching never competes with the start. A new version waits until
// the person accepts it (or every page of the app has closed); then it takes over and the
// page reloads once with it.
import { Workbox } from 'workbox-window';

import { log } from './log';
import type { ServiceWorkerApi, TileCacheApi } from './serviceWorker.types';

/** The worker's cache of map tiles (scripts/lib/serviceWorker.mjs). */
const TILE_CACHE = 'velix-tiles';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export type Place = { protocol: string; hostname: string };

/**
 * Only production exports register (a development server's code changes without new
 * revisions), only from a secure origin, and not when the export was made without a worker.
 */
export function mayRegister(place: Place, production: boolean, setting: string | undefined): boolean {
  if (!production || setting === 'off') return false;
  return place.protocol === 'https:' || (place.protocol === 'http:' && LOOPBACK.test(place.hostname));
}

/** Runs `work` after the page's load event, when the browser is idle. */
function afterLoad(work: () => void) {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 5000 })
      : setTimeout(work, 0);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

let registered = false;

export const registerServiceWorker: ServiceWorkerApi['registerServiceWorker'] = (onWaiting) => {
  if (registered || !('serviceWorker' in navigator)) return;
  if (!mayRegister(window.location, !__DEV__, process.env.EXPO_PUBLIC_SERVICE_WORKER)) return;
  registered = true;
  afterLoad(() => {
    const worker = new Workbox('/sw.js');
    worker.addEventListener('waiting', () => {
      onWaiting({
        apply() {
          let reloaded = false;
          worker.addEventListener('controlling', () => {
            if (reloaded) return;
            reloaded = true;
            window.location.reload();
          });
          worker.messageSkipWaiting();
        },
      });
    });
    worker.register().catch((error: unknown) => log('The service worker was not registered:', String(error)));
  });
};

export const clearTileCache: TileCacheApi['clearTileCache'] = async () => {
  if (typeof caches === 'undefined') return;
  await caches.delete(TILE_CACHE);
};
