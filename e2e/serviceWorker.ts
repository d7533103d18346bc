// The exported app's service worker, as the journeys wait for it and look into its caches.
import type { Page } from '@playwright/test';

/** Waits until the worker has precached the export and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
    timeout: 30_000,
  });
}

/** Addresses of everything in the page's Cache Storage (path and query, without revisions). */
export function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        addresses.push(url.pathname + url.search);
      }
    }
    return addresses;
  });
}
