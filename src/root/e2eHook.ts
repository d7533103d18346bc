// Browser journeys that need to read or set state no screen offers reach the store as
// `window.__velixStore`: only in a build made for the journeys (EXPO_PUBLIC_E2E=1), and
// only when the page was opened with `?e2e=1`. Release builds never expose the store.
// `window.__velixDownloads` tells how many invoice downloads are still running.
import { runningDownloadCount } from '../invoices/downloads';
import type { AppStore } from '../state/store';

export function exposeForBrowserTests(store: AppStore): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  if (typeof window === 'undefined' || typeof window.location?.search !== 'string') return;
  if (new URLSearchParams(window.location.search).get('e2e') !== '1') return;
  Object.assign(window, { __velixStore: store, __velixDownloads: { running: runningDownloadCount } });
}
