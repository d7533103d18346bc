// Connectivity in a browser: navigator.onLine and the online/offline events.
import type { ConnectivityApi } from './netinfo.types';

/**
 * Without a navigator the answer is true; only an explicit false reads as offline.
 */
export const isConnected: ConnectivityApi['isConnected'] = async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;

export const subscribe: ConnectivityApi['subscribe'] = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  // Kept as named functions because removeEventListener needs the same references that were added.
  const online = (): void => listener(true);
  const offline = (): void => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
