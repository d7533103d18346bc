// A phone app has no service worker: its code ships with it.
import type { ServiceWorkerApi, TileCacheApi } from './serviceWorker.types';

export const registerServiceWorker: ServiceWorkerApi['registerServiceWorker'] = () => undefined;

export const clearTileCache: TileCacheApi['clearTileCache'] = async () => undefined;
