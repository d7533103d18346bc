// The start of a returning driver without a network: the page and its code come from the
// service worker's cache, the list from the saved entry. Each load is a fresh browser
// context that first visits the app online (the worker installs and takes control), then
// goes offline and opens the app again.
import { phone, seedSaved } from '../lib.mjs';

/**
 * Medians need several loads; returns the times (ms from navigation start to `text`).
 * `prepare(context)` installs the page watcher, `blank` is an address of the stand-in's
 * origin that serves an empty page (to seed the saved entry).
 */
export async function offlineStarts(browser, { base, saved, text, rounds, prepare, blank }) {
  const times = [];
  for (let round = 0; round < rounds; round += 1) {
    const context = await browser.newContext(phone);
    await prepare(context);
    await context.addInitScript((target) => (window.__benchText = target), text);
    const online = await context.newPage();
    await online.goto(`${base}${blank}`);
    await seedSaved(online, saved);
    await online.goto(`${base}/`);
    await online.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30_000 });
    await online.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 60_000,
    });
    await online.close();

    await context.setOffline(true);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    const handle = await page.waitForFunction(() => window.__firstText, null, {
      timeout: 30_000,
      polling: 20,
    });
    times.push(await handle.jsonValue());
    await context.close();
  }
  return times;
}
