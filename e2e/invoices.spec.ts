// The invoice list in the browser against the stand-in: rows as the account API lists
// them, downloads into the Origin Private File System with a moving progress ring, the
// opened PDF, failures that leave nothing behind, and the folder emptied at sign-out.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { CUSTOMERS, loginTitle, signIn } from './signIn';

/**
 * The same account the browser signs in with, shaped as the body of the direct API login in
 * tableOf.
 */
const CUSTOMER = { email: CUSTOMERS.muster.user, password: CUSTOMERS.muster.password };
/**
 * Asks for descending order by invoice date, so the first element of the answer is what the tests
 * below call the newest invoice.
 */
const TABLE = '/portal/api/v1/rechnungen/table?order=desc&column=Rechnungsdatum';
/**
 * One text for every failed download here: a cut transfer, an error page, a JSON refusal and a
 * number that is never requested at all.
 */
const DOWNLOAD_MESSAGE =
  'Es gab ein Problem bei der Anfrage zum Server. Bitte versuchen Sie es später erneut.';

type Invoice = { Rechnungsnummer: string; Rechnungsdatum: string; Betrag: string };
/**
 * Both hooks are optional because a page may not have set them yet; the tests open the app through
 * openInvoices before they read them.
 */
type TestWindow = Window & {
  __velixStore?: {
    getState(): { rechnungen: { downloadedRechnungen: string[] } };
  };
  __velixDownloads?: { running(): number };
};

/** Opens the app with the store hook and signs in as the demo customer through the login screen. */
async function openInvoices(page: Page): Promise<void> {
  await page.goto('/?e2e=1');
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
  await expect(page.getByRole('tab', { name: 'Rechnungen' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Signs in over the API with a session of its own, apart from the page. Both requests go to the
 * same server as the app's, so a test that counts requests has to clear the recordings after this
 * call.
 */
async function tableOf(request: APIRequestContext): Promise<Invoice[]> {
  const signIn = await request.post('/portal/api/auth/login', { data: CUSTOMER });
  const { access_token } = (await signIn.json()) as { access_token: string };
  const res = await request.get(TABLE, { headers: { Authorization: `Bearer ${access_token}` } });
  return ((await res.json()) as { data: Invoice[] }).data;
}

/**
 * Finds a row by a part of its accessible name, since the name holds more than the number. Slashes
 * and dots are escaped so they match literally: "RE/2026/1" becomes "RE\/2026\/1".
 */
const row = (page: Page, nr: string) =>
  page.getByRole('button', { name: new RegExp(nr.replace(/[/.]/g, '\\$&')) });

/**
 * Lists the invoice folder from inside the page, as the file system belongs to the page's origin.
 * A missing folder and an empty one both give an empty list, so callers cannot tell them apart.
 */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      // Without the create option this throws when the folder does not exist, and looking never
      // creates it.
      folder = await root.getDirectoryHandle('rechnungen');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    // The order in which a directory yields its names is not guaranteed; sorting makes the exact
    // comparisons in the tests stable.
    return names.sort();
  });
}

async function downloaded(page: Page): Promise<string[]> {
  // Reads the app's own record of stored invoices, which the tests compare with the real files
  // from storedFiles. It throws if the store hook is absent, so the app must be open with it.
  return page.evaluate(() => (window as TestWindow).__velixStore!.getState().rechnungen.downloadedRechnungen);
}

/** The type of the document an opened tab shows (the page's policy keeps its bytes from scripts). */
async function shownType(tab: Page): Promise<string> {
  expect(tab.url()).toMatch(/^blob:/);
  await tab.waitForLoadState();
  return tab.evaluate(() => document.contentType);
}

/** The first bytes of a stored invoice file. */
async function storedStart(page: Page, name: string): Promise<string> {
  // The name is handed over as an argument because the function runs in the browser and cannot see
  // variables of the test. A missing folder or file rejects and fails the test.
  return page.evaluate(async (fileName) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('rechnungen');
    const file = await (await folder.getFileHandle(fileName)).getFile();
    return String.fromCharCode(...new Uint8Array(await file.slice(0, 5).arrayBuffer()));
  }, name);
}

/** Slows the page's network to the given bytes per second, so a download takes a while. */
async function throttle(page: Page, bytesPerSecond: number): Promise<void> {
  // A DevTools protocol session exists only in Chromium-based browsers, so tests that call this
  // need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // At 600,000 bytes per second a file of 1,500,000 bytes takes about 2.5 seconds, long enough to
  // watch its progress.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

async function dismissAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Hinweis' })).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('the list shows the invoices of the account API; a download stores and opens the PDF', async ({
  page,
  standIn,
}) => {
  const table = await tableOf(standIn);
  // Cleared after tableOf, whose own table request would otherwise count as a second load below.
  await standIn.delete('/__test/requests');
  await openInvoices(page);
  for (const invoice of table) {
    const line = row(page, invoice.Rechnungsnummer);
    await expect(line).toContainText(invoice.Rechnungsdatum);
    await expect(line).toContainText(invoice.Betrag);
  }
  // The screen is drawn once after the sign-in, so the list is loaded once.
  const loads = (await (
    await standIn.get('/__test/requests?prefix=/portal/api/v1/rechnungen/table')
  ).json()) as unknown[];
  expect(loads).toHaveLength(1);
  const shown = await page.getByRole('button', { name: /RE-\d{4}-\d{5}/ }).allInnerTexts();
  // Cuts each row's text down to its number and compares the whole sequence, so a missing, extra
  // or misplaced row fails.
  expect(shown.map((text) => /RE-\d{4}-\d{5}/.exec(text)?.[0])).toEqual(table.map((i) => i.Rechnungsnummer));

  const nr = table[1].Rechnungsnummer;
  // The wait is set up before the tap and awaited after it; a tab that opens at once would
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await row(page, nr).click();
  expect(await shownType(await popup)).toBe('application/pdf');
  expect(await storedStart(page, `${nr}.pdf`)).toBe('%PDF-');
  await expect(row(page, nr).getByLabel('Gespeichert')).toBeVisible();
  // The exact list also rules out a partial or temporary file left beside the PDF.
  expect(await storedFiles(page)).toEqual([`${nr}.pdf`]);
  expect(await downloaded(page)).toEqual([nr]);

  // A stored invoice opens without another request.
  await standIn.delete('/__test/requests');
  const again = page.waitForEvent('popup');
  await row(page, nr).click();
  expect(await shownType(await again)).toBe('application/pdf');
  // The slash at the end of the prefix keeps the table's path, which goes on with "rechnungen",
  // out of the count.
  const seen = (await (
    await standIn.get('/__test/requests?prefix=/portal/api/v1/rechnung/')
  ).json()) as unknown[];
  expect(seen).toEqual([]);
});

test('a slow download shows the progress ring filling up; a second tap starts nothing', async ({
  page,
  standIn,
}) => {
  const nr = 'RE-2026-99100';
  // Added before the app opens, so the list already holds it at its first load.
  await standIn.post('/__test/portal/users/mmuster/invoices', {
    data: { Rechnungsnummer: nr, date: '2026-12-22', netCents: 2500, sizeBytes: 1_500_000 },
  });
  await standIn.post('/__test/fault', {
    data: { path: `/portal/api/v1/rechnung/${nr}/pdf`, mode: 'slow', delayMs: 800 },
  });
  await openInvoices(page);
  // Slowed only after the sign-in, so that loading the app keeps its full speed.
  await throttle(page, 600_000);
  await standIn.delete('/__test/requests');

  const ring = row(page, nr).getByRole('progressbar');
  await row(page, nr).click();
  await expect(ring).toBeVisible();
  // The second tap comes while the ring is visible, so it hits a running download; the request
  // list at the end shows whether it started another.
  await row(page, nr).click();
  // The values the ring shows until it has shown three or is gone.
  const values = await ring.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        // A set, so a value seen at several changes counts once.
        const seen = new Set<number>();
        const look = () => {
          // A ring taken out of the page is no longer read; its last value says nothing about
          // progress.
          if (el.isConnected) seen.add(Number(el.getAttribute('aria-valuenow')));
          if (seen.size < 3 && el.isConnected) return;
          observer.disconnect();
          resolve([...seen]);
        };
        const observer = new MutationObserver(look);
        // Watches the whole body, not just the ring, because the removal of the ring is a change
        // in one of its ancestors.
        observer.observe(document.body, { attributes: true, childList: true, subtree: true });
        // Reads the value present now, which causes no change event. It must come after the
        // observer is created, since look may disconnect it at once.
        look();
      }),
  );
  expect(values.some((v) => v > 0 && v < 100)).toBe(true);
  await expect(row(page, nr).getByLabel('Gespeichert')).toBeVisible({ timeout: 20_000 });
  const seen = (await (await standIn.get('/__test/requests?prefix=/portal/api/v1/rechnung/')).json()) as {
    path: string;
  }[];
  // Exactly one path: the second tap sent no request.
  expect(seen.map((r) => r.path)).toEqual([`/portal/api/v1/rechnung/${nr}/pdf`]);
});

test('a download that breaks off half-way or is no PDF stores nothing', async ({ page, standIn }) => {
  const nr = 'RE-2026-99200';
  await standIn.post('/__test/portal/users/mmuster/invoices', {
    data: { Rechnungsnummer: nr, date: '2026-12-22', netCents: 2500, sizeBytes: 400_000 },
  });
  await openInvoices(page);
  const path = `/portal/api/v1/rechnung/${nr}/pdf`;
  // A status 200 with a JSON refusal counts: the account API judges by fields, not status.
  const faults = [
    { mode: 'cut' },
    { mode: 'html500' },
    { mode: 'json500', status: 200, body: { message: 'Wartung' } },
    { mode: 'json500', status: 404, body: { code: 404, message: 'Nicht gefunden' } },
  ];
  for (const fault of faults) {
    // Each round sets a fault for one request; the fields of the case are spread last. The third
    // round sends times 1, mode "json500", status 200 and the body with "Wartung".
    await standIn.post('/__test/fault', { data: { path, times: 1, ...fault } });
    await row(page, nr).click();
    await dismissAlert(page, DOWNLOAD_MESSAGE);
    await expect(row(page, nr).getByLabel('Herunterladen')).toBeVisible();
    // The mode is given as the message, so a failure names the kind of fault that left a file.
    expect(await storedFiles(page), fault.mode).toEqual([]);
  }
  expect(await downloaded(page)).toEqual([]);
});

test('a number with a slash is never fetched nor stored', async ({ page, standIn }) => {
  // Slashes would split the number into further segments in a request path and are not allowed in
  // a file name.
  const nr = 'RE/2026/1';
  await standIn.post('/__test/portal/users/mmuster/invoices', {
    data: { Rechnungsnummer: nr, date: '2026-12-23', netCents: 1000 },
  });
  await openInvoices(page);
  await standIn.delete('/__test/requests');
  await row(page, nr).click();
  await dismissAlert(page, DOWNLOAD_MESSAGE);
  await expect(row(page, nr).getByLabel('Herunterladen')).toBeVisible();
  // This prefix has no slash at the end, so it catches a request for the PDF however the number is
  // encoded, and a reload of the table as well.
  const seen = (await (
    await standIn.get('/__test/requests?prefix=/portal/api/v1/rechnung')
  ).json()) as unknown[];
  expect(seen).toEqual([]);
  expect(await storedFiles(page)).toEqual([]);
});

/** Taps an invoice and waits until it is the one file in the folder. */
async function storeInvoice(page: Page, nr: string): Promise<void> {
  // The folder must be empty beforehand, as the last check accepts this one file alone.
  const popup = page.waitForEvent('popup');
  await row(page, nr).click();
  await popup;
  await expect(row(page, nr).getByLabel('Gespeichert')).toBeVisible();
  expect(await storedFiles(page)).toEqual([`${nr}.pdf`]);
}

test('signing out empties the invoice folder and leads to the sign-in', async ({ page, standIn }) => {
  const [newest] = await tableOf(standIn);
  await openInvoices(page);
  await storeInvoice(page, newest.Rechnungsnummer);

  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(loginTitle(page)).toBeVisible();
  // Polled because the files may go a moment after the sign-in screen appears.
  await expect.poll(() => storedFiles(page)).toEqual([]);
  expect(await downloaded(page)).toEqual([]);
});

test('a session the server ends leaves no invoice behind, also after a reload', async ({ page, standIn }) => {
  const [newest] = await tableOf(standIn);
  // Installed before the app loads, so the timers it sets run on the clock the test moves.
  await page.clock.install();
  await openInvoices(page);
  await storeInvoice(page, newest.Rechnungsnummer);

  await standIn.post('/__test/portal/tokens/blacklist', { data: { user: CUSTOMERS.muster.user } });
  // Fires the timers due within a minute without waiting for it, which lets the app find out that
  // its token is refused.
  await page.clock.fastForward(60_000);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => storedFiles(page)).toEqual([]);
  const invoicesHeld = () =>
    page.evaluate(() => {
      // Until the app proper has loaded after a reload there is no store yet.
      const store = (window as TestWindow).__velixStore;
      // Null never equals the three zeros, so the poll after the reload goes on until the store
      // exists.
      if (!store) return null;
      const state = store.getState() as unknown as {
        rechnungen: { rechnungen: unknown[]; downloadedRechnungen: string[] };
        rabatt: { rabatt: Record<string, unknown> };
      };
      // Counts the listed invoices, the stored ones and the discount entries; the end of the
      // session must clear all three, not just the files.
      return [
        state.rechnungen.rechnungen.length,
        state.rechnungen.downloadedRechnungen.length,
        Object.keys(state.rabatt.rabatt).length,
      ];
    });
  expect(await invoicesHeld()).toEqual([0, 0, 0]);

  // The app's address names the tab it shows by now; the store hook asks for the query again.
  await page.goto('/?e2e=1');
  await expect.poll(invoicesHeld).toEqual([0, 0, 0]);
  expect(await storedFiles(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Meine VELIX' }).click();
  await expect(loginTitle(page)).toBeVisible();
  await expect(page.getByText(newest.Rechnungsnummer)).toHaveCount(0);
});

test('without a download worker the page streams the PDF itself, and a cut leaves nothing', async ({
  page,
  standIn,
}) => {
  // A browser that may not start workers (or has no synchronous file handles in them).
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so it has to be registered before openInvoices loads the
    // app.
    Object.defineProperty(window, 'Worker', { value: undefined });
  });
  const [newest] = await tableOf(standIn);
  const nr = newest.Rechnungsnummer;
  await openInvoices(page);
  await standIn.post('/__test/fault', {
    data: { path: `/portal/api/v1/rechnung/${nr}/pdf`, mode: 'cut', times: 1 },
  });
  await row(page, nr).click();
  await dismissAlert(page, DOWNLOAD_MESSAGE);
  expect(await storedFiles(page)).toEqual([]);

  // The fault was set for one request, so this second tap is expected to get the whole file.
  const popup = page.waitForEvent('popup');
  await row(page, nr).click();
  expect(await shownType(await popup)).toBe('application/pdf');
  expect(await storedStart(page, `${nr}.pdf`)).toBe('%PDF-');
  expect(await storedFiles(page)).toEqual([`${nr}.pdf`]);
  // Shows that the file came through the page itself and no worker was running.
  expect(page.workers()).toHaveLength(0);
});

test('signing out while a download runs leaves no invoice on the device', async ({ page, standIn }) => {
  const nr = 'RE-2026-99300';
  // Read before the large invoice is added, so this is certainly a different one.
  const [newest] = await tableOf(standIn);
  await standIn.post('/__test/portal/users/mmuster/invoices', {
    data: { Rechnungsnummer: nr, date: '2026-12-22', netCents: 2500, sizeBytes: 1_500_000 },
  });
  await openInvoices(page);
  const popup = page.waitForEvent('popup');
  // One invoice is stored completely first, so the sign-out has a finished file to remove as well
  // as the running download.
  await row(page, newest.Rechnungsnummer).click();
  await popup;
  await throttle(page, 500_000);
  const ring = row(page, nr).getByRole('progressbar');
  await row(page, nr).click();
  // A value above 10 proves that bytes are arriving before the sign-out begins; a ring without the
  // attribute counts as 0.
  await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThan(10);

  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(loginTitle(page)).toBeVisible();
  // The download goes on to its end; then the folder is emptied once more.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__velixDownloads!.running()), { timeout: 15_000 })
    .toBe(0);
  // Read once without polling, because nothing may be left as soon as no download is running.
  expect(await storedFiles(page)).toEqual([]);
  expect(await downloaded(page)).toEqual([]);
});
