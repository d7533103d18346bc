// The web app in a garage: once loaded online, it starts and works offline from its service
// worker (saved list, detail pages from saved records, settings, the map's notice), and a
// screen whose code cannot be fetched shows "Erneut versuchen" instead of a white page.
import type { Page } from '@playwright/test';

import { acceptConsent, skipLaunchChoice, walkToList, walkToListWithMapConsent } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';
import { cachedAddresses, workerInControl } from './serviceWorker';

const TITLE = 'Parkhaus Am Markt';
/**
 * The time in the middle is left open because it changes with each run, while the anchors demand
 * that the element holds this line and nothing else.
 */
const OFFLINE_LINE = /^Stand: .* Uhr – keine Verbindung$/;
const LOAD_FAILED = 'Diese Ansicht konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.';
const MAP_OFFLINE = 'Das Kartenmaterial benötigt eine Internetverbindung.';
/**
 * The dot after "bzw" is escaped to match a literal dot, and without anchors the notice may have
 * more text around this sentence.
 */
const MAP_NOTICE = /Sie haben kein Einverständnis zur Verwendung von Google bzw\. Apple Maps gegeben/;

/**
 * The accessible name has to begin with the title followed by a comma, so a longer title with the
 * same beginning doesn't match. The title goes into the pattern as it stands, so characters
 * special to regular expressions would need escaping by the caller.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Walks to the list online and waits until the list is saved and the worker has the app. */
async function loadOnceOnline(page: Page, address = '/'): Promise<void> {
  await walkToList(page, address);
  await expect(card(page, TITLE)).toBeVisible();
  await workerInControl(page);
  // A visible card only proves that the list was drawn. Saving it is a separate step, so the saved
  // state is polled; a test going offline before that could find no list after its reload.
  await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);
}

/** A card opens its page from the saved record, without a failed load. */
async function opensSavedDetail(page: Page): Promise<void> {
  await card(page, TITLE).click();
  // This line is awaited first, so that the check for the load failure below looks at a page that
  // has finished opening. The filter leaves out matching lines on screens that are not visible.
  await expect(page.getByText(/^Aktualisiert: /).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
}

test.describe('with the service worker', () => {
  // The setting holds for this block only. page.route doesn't see requests that a service worker
  // answers, so the test further down that blocks a script with it stands outside the block.
  test.use({ serviceWorkers: 'allow' });

  test('the worker is registered only once the page has painted and loaded', async ({ page, standIn: _ }) => {
    // An init script runs before the page's own scripts, so the wrapper is in place when the app
    // registers its worker.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      // register must be called on its container; the bind keeps that tie once the method is held
      // in a variable, where a bare call would throw.
      const register = container.register.bind(container);
      container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
        // performance.now() counts from the same origin as the paint and navigation entries read
        // below, so the three times can be compared directly.
        (window as { registeredAt?: number }).registeredAt = performance.now();
        return register(...args);
      };
    });
    await page.goto('/');
    await workerInControl(page);
    // The fallbacks make missing values fail the checks instead of passing them: an unrecorded
    // registration gives -1, which is not greater than any paint time, and a missing paint entry
    // gives Infinity, which no registration time exceeds.
    const times = await page.evaluate(() => ({
      registered: (window as { registeredAt?: number }).registeredAt ?? -1,
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      loaded: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    }));
    expect(times.registered).toBeGreaterThan(times.painted);
    // Equality is allowed here, since the registration may follow the end of the load so closely
    // that both get the same timestamp.
    expect(times.registered).toBeGreaterThanOrEqual(times.loaded);
  });

  test('a returning start takes the page and its scripts from the caches without waiting for the worker', async ({
    page,
    standIn: _,
  }) => {
    await loadOnceOnline(page);
    expect(await cachedAddresses(page)).toContain('/');
    // The worker took over during the first visit, after the page had already come from the
    // network. Only this second load can be answered from the caches from the start.
    await page.reload();
    await expect(card(page, TITLE)).toBeVisible();
    // Where the browser's own router answered each (Chromium's resource timing says).
    const sources = await page.evaluate(() => {
      // workerMatchedSourceType is not in the type used here, so it is added by the cast. An entry
      // that wasn't found gives undefined, which then fails the comparison with 'cache'.
      const source = (entry: PerformanceEntry | undefined) =>
        (entry as (PerformanceResourceTiming & { workerMatchedSourceType?: string }) | undefined)
          ?.workerMatchedSourceType;
      return {
        controlled: navigator.serviceWorker.controller !== null,
        page: source(performance.getEntriesByType('navigation')[0]),
        script: source(
          performance.getEntriesByType('resource').find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name)),
        ),
      };
    });
    // 'cache' means that a routing rule of the worker sent the request straight to cache storage,
    // with no need to start the worker and run its fetch handler.
    expect(sources).toEqual({ controlled: true, page: 'cache', script: 'cache' });
  });

  test('an offline reload shows the saved list with its line; cards, settings and the map work', async ({
    page,
    context,
    standIn: _,
  }) => {
    await loadOnceOnline(page);
    await context.setOffline(true);
    await page.reload();
    await expect(card(page, TITLE)).toBeVisible();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-reload.png') });

    // A card opens its page from the saved record.
    await opensSavedDetail(page);
    await page.screenshot({ path: test.info().outputPath('offline-detail.png') });
    // The way back to the list comes before the tab change, so the map is opened from the list and
    // not from the detail page.
    await page.goBack();

    // Without map consent the map tab shows its notice; the settings change the consent.
    await tab(page, 'Karte').click();
    await expect(page.getByText(MAP_NOTICE)).toBeVisible();
    await page.getByRole('button', { name: 'Zu den Datenschutzeinstellungen' }).click();
    await expect(page.getByRole('heading', { name: 'Datenschutzeinstellungen' })).toBeVisible();
    const maps = page.getByRole('switch', { name: 'Einbindung von externen Kartenmaterial' });
    await maps.click();
    await expect(maps).toBeChecked();
    // The switch shows the new state at once, but the consent counts for later starts only when
    // saved. The stored text is searched for "maps":true, so a change in how it is written out
    // would need a change here.
    await expect.poll(async () => (await savedMember(page, 'consent')).includes('"maps":true')).toBe(true);
    await page.getByRole('button', { name: 'Zurück' }).click();

    // With consent: the map without tiles, and a line that its material needs a connection.
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await expect(page.getByText(MAP_OFFLINE)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-map.png') });
    await context.setOffline(false);
    // The notice has to go without a reload, so the map must react to the connection coming back
    // while it is open.
    await expect(page.getByText(MAP_OFFLINE)).toHaveCount(0);
  });

  test('offline in the page first loaded, a tap on a card shows its detail page', async ({
    page,
    context,
    standIn: _,
  }) => {
    await loadOnceOnline(page);
    // There is no reload here: the page is still the one loaded online. The detail screen has a
    // script of its own, fetched when first needed, so with the network off it must come from what
    // the worker has already stored.
    await context.setOffline(true);
    await opensSavedDetail(page);
  });

  test('a first start offline after a visit that only saw the consent screen: consent, launch choice, the list', async ({
    page,
    context,
    standIn: _,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Fortfahren' })).toBeVisible();
    await workerInControl(page);
    // The page's early list request has been kept meanwhile.
    await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);
    await context.setOffline(true);
    // No consent has been given yet, so the reload brings back the consent screen, this time
    // without a network. The walk below then runs entirely on what the earlier visit left behind.
    await page.reload();
    await acceptConsent(page);
    await skipLaunchChoice(page);
    await expect(card(page, TITLE)).toBeVisible();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-first-start.png') });
    // The consent given offline has to reach storage too, otherwise the next start would ask
    // again.
    await expect.poll(() => savedMember(page, 'consent')).toContain('"filled":true');
    await opensSavedDetail(page);
  });

  test('a deep address reloads offline to its page', async ({ page, context, standIn: _ }) => {
    await loadOnceOnline(page);
    await card(page, TITLE).click();
    // The address is awaited before going offline; a reload made too early would open the list
    // instead of the detail page.
    await expect(page).toHaveURL(/\/parken\/\d+$/);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(/^Aktualisiert: /).filter({ visible: true })).toBeVisible();
  });

  test('with map consent the tiles seen are kept for offline use, and deleted when consent is withdrawn', async ({
    page,
    context,
    standIn: _,
  }) => {
    await walkToListWithMapConsent(page);
    await workerInControl(page);
    await tab(page, 'Karte').click();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    const tiles = async () => (await cachedAddresses(page)).filter((a) => a.startsWith('/tiles/'));
    // Tiles are stored as they arrive, some time after the map itself is visible, so the number is
    // polled until at least one is there.
    await expect.poll(async () => (await tiles()).length).toBeGreaterThan(0);

    // Offline the kept tiles are drawn from the cache.
    await context.setOffline(true);
    // The reload discards the tiles already drawn, so those that appear afterwards had to be
    // obtained again without a network.
    await page.reload();
    await expect(page.getByText(MAP_OFFLINE)).toBeVisible();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-map-tiles.png') });
    await context.setOffline(false);

    await tab(page, 'Mehr').click();
    await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).click();
    const maps = page.getByRole('switch', { name: 'Einbindung von externen Kartenmaterial' });
    await maps.click();
    await expect(maps).not.toBeChecked();
    // The cache as a whole has to be gone, not just emptied. It is polled because the deletion may
    // end after the switch has changed.
    await expect.poll(() => page.evaluate(() => caches.has('velix-tiles'))).toBe(false);
  });

  test("the services' answers are never served from the worker's cache", async ({
    page,
    context,
    standIn,
  }) => {
    await loadOnceOnline(page);
    // After this reload the page is under the worker's control from its first request, so the
    // fetches below go through it.
    await page.reload();
    await expect(card(page, TITLE)).toBeVisible();
    await standIn.delete('/__test/requests');
    // Fetched by the page under the worker's control: each one reaches the stand-in.
    const fetched = await page.evaluate(async () => {
      const a = await fetch('/public/api/v2/parkobjekte');
      const b = await fetch('/public/api/v2/parkobjekte');
      return [a.status, b.status];
    });
    expect(fetched).toEqual([200, 200]);
    const seen = (await (await standIn.get('/__test/requests?prefix=/public/api/')).json()) as unknown[];
    // At least two, not exactly two, because requests of the app itself under the same prefix may
    // fall into the count.
    expect(seen.length).toBeGreaterThanOrEqual(2);

    const cached = await cachedAddresses(page);
    // Comparing the beginning lets the stored address carry a query after the file name.
    expect(cached.some((address) => address.startsWith('/index.html'))).toBe(true);
    expect(cached.filter((address) => /^\/(public|portal|push|bugsnag|tiles|site)\//.test(address))).toEqual(
      [],
    );

    // Offline the answer fails as it would without a worker.
    await context.setOffline(true);
    // fetch rejects only when no answer arrives at all. Any answer, even an error status such as
    // 503, would give "answer 503" here and so show that something had replied in place of the
    // network.
    const offline = await page.evaluate(() =>
      fetch('/public/api/v2/parkobjekte').then(
        (res) => `answer ${res.status}`,
        () => 'failed',
      ),
    );
    expect(offline).toBe('failed');
  });
});

test('a screen whose code cannot be fetched shows "Erneut versuchen" beside a working tab bar; the retry loads it', async ({
  page,
  standIn: _,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await skipLaunchChoice(page);
  await expect(card(page, TITLE)).toBeVisible();
  // The handler below reads this flag at each request, so switching it later changes the outcome
  // without a new route.
  let failing = true;
  // The route is set before the first tap on a card, while the script of the detail screen has not
  // been requested yet. Its name contains a hash, hence the pattern.
  await page.route(/\/ParkingObjectScreen-[0-9a-f]+\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );

  await card(page, TITLE).click();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chunk-failed.png') });
  // The tab bar switches tabs meanwhile, the header leads back.
  await tab(page, 'Karte').click();
  await expect(page.getByText(MAP_NOTICE)).toBeVisible();
  // The Parken tab keeps its failed screen while another tab is shown, so coming back finds the
  // message and not the list.
  await tab(page, 'Parken').click();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(card(page, TITLE)).toBeVisible();
  await card(page, TITLE).click();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();

  // Still failing: the view comes back. Then the code loads and the page shows.
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  // The flag has to change before the next click, as that click is what sends the request again.
  failing = false;
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText(/^Aktualisiert: /).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
});

test('the page names its manifest; the manifest and its icons are served', async ({ page, standIn: _ }) => {
  await page.goto('/');
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(address).toBe('/manifest.webmanifest');
  // The comparison above has already ruled out null, which is what the exclamation mark relies on.
  const res = await page.request.get(address!);
  // The type may be followed by parameters such as a charset, so only its presence is checked.
  expect(res.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await res.json()) as { icons: { src: string }[]; display: string };
  expect(manifest.display).toBe('standalone');
  for (const icon of manifest.icons) {
    const picture = await page.request.get(icon.src);
    // The second argument puts the icon's address into the failure message, which tells which of
    // the icons is missing.
    expect(picture.status(), icon.src).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
});
