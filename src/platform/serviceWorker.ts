// A phone app has no service worker: its code ships with it.
import type { ServiceWorkerApi } from './serviceWorker.types';

export const registerServiceWorker: ServiceWorkerApi['registerServiceWorker'] = () => undefined;
