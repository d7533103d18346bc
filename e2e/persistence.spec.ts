// Saved state survives a reload; the access token is never stored readable; a damaged
// entry opens the app afresh and is kept as a backup.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { savedMember, savedText } from './savedState';

// A demo customer of the stand-in.
const CUSTOMER = { email: 'mmuster', password: 'Parken2026!' };
const CONSENT_HEADLINE = 'Ich erkläre mich einverstanden mit:';

type Dispatchable = { type: string; [field: string]: unknown };
/**
 * The member is optional because the page has the store only once the app has put it there. Code
 * that reads it waits for it first.
 */
type TestWindow = Window & {
  __velixStore?: {
    dispatch(action: Dispatchable): unknown;
    getState(): Record<string, Record<string, unknown>>;
  };
};

/**
 * Waits for the store, then dispatches the whole list in one loop inside the page, in the order
 * given. The actions are copied into the browser, so they can hold plain data only.
 */
async function dispatch(page: Page, ...actions: Dispatchable[]): Promise<void> {
  await page.waitForFunction(() => Boolean((window as TestWindow).__velixStore));
  await page.evaluate((list) => {
    for (const action of list) (window as TestWindow).__velixStore?.dispatch(action);
  }, actions);
}

/** Every value in localStorage and IndexedDB as text, binary data decoded both ways. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    // Keys are collected as well as values, so a secret used as a key would be found too.
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // For a view the whole buffer beneath it is read, not just the part the view covers, so
        // the search sees more rather than less.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        // Bytes that are not valid UTF-8 become replacement characters instead of an error. The
        // decimal list follows directly: the bytes 72 and 105 come out as "Hi72,105".
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes) + Array.from(bytes).join(',');
      }
      if (value && typeof value === 'object') {
        // Nested records are walked down to their values: { a: { b: 1 } } becomes "a:b:1". Binary
        // data inside a record is therefore decoded as well.
        return Object.entries(value)
          .map(([k, v]) => `${k}:${describe(v)}`)
          .join(';');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, the database keeps the version it has and no upgrade
        // starts.
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(storeName, ...values.map(describe));
      }
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return parts.join('\n');
  });
}

test('consent, launch choice and session come back after a reload; the token stays sealed', async ({
  page,
  standIn: _,
}) => {
  // The tests that dispatch to the store load the app with this query; those that only look at
  // screens and saved entries open the plain address.
  await page.goto('/?e2e=1');
  await expect(page.getByText(CONSENT_HEADLINE)).toBeVisible();
  // A real token of the stand-in, so the session keeper's checks accept it.
  const signIn = await page.request.post('/portal/api/auth/login', { data: CUSTOMER });
  const tokenRecord = (await signIn.json()) as { access_token: string; expires_in: number };
  const TOKEN = tokenRecord.access_token;
  // A very short token could turn up in the stored text by chance and upset the absence checks
  // below.
  expect(TOKEN.length).toBeGreaterThan(20);

  // These actions take the place of the clicks through the consent screen, the launch choice and
  // the login form.
  await dispatch(
    page,
    {
      type: 'SAVING_CONSENT_SETTINGS_SUCCESS',
      consent: { filled: true, settings: { maps: false, push: false, bugsnag: false } },
    },
    { type: 'HAS_SEEN_LOGIN_LAUNCHSCREEN', value: true },
    { type: 'LOGGED_IN', user: tokenRecord },
  );
  await expect(page.getByText(CONSENT_HEADLINE)).toBeHidden();
  // Saving lags behind the dispatch, so both this and the next check poll. `storedText` prints a
  // record's member called data as "data:", and waiting for that text matters: without it the
  // absence checks could pass merely because nothing had been written yet.
  await expect.poll(() => savedMember(page, 'app')).toContain('"hasSeenLaunchLoginScreen":true');
  await expect.poll(() => storedText(page)).toContain('data:');

  const stored = await storedText(page);
  // Covers the token as plain text, also where it is stored as bytes; the next line covers its
  // Base64 form.
  expect(stored).not.toContain(TOKEN);
  expect(stored).not.toContain(Buffer.from(TOKEN).toString('base64'));

  // Opened afresh (the navigation may have moved the address away from the query).
  await page.goto('/?e2e=1');
  await expect(page.getByText('Parkmöglichkeiten').first()).toBeVisible();
  await expect(page.getByText(CONSENT_HEADLINE)).toBeHidden();
  await page.waitForFunction(() => Boolean((window as TestWindow).__velixStore));
  const user = await page.evaluate(() => (window as TestWindow).__velixStore?.getState().user);
  // The token has to come back unchanged although it was not found readable in storage. Members of
  // the state not named here are ignored.
  expect(user).toMatchObject({
    isLoggedIn: true,
    accessToken: TOKEN,
    expiresIn: tokenRecord.expires_in,
    renewReq: null,
  });

  // A session that ends for inactivity says so, and the token leaves the secure store.
  await dispatch(page, { type: 'UNAUTHENTICATED' });
  const dialog = page.getByRole('alertdialog', { name: 'Anmeldung' });
  await expect(dialog).toContainText('Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.');
  await page.screenshot({ path: test.info().outputPath('signed-out-alert.png') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // The signed-out state must be saved before the app is opened again, or the new start could
  // still read the old one.
  await expect.poll(() => savedMember(page, 'user')).toContain('"isLoggedIn":false');

  await page.goto('/?e2e=1');
  await expect(page.getByText('Parkmöglichkeiten').first()).toBeVisible();
  await page.waitForFunction(() => Boolean((window as TestWindow).__velixStore));
  const after = await page.evaluate(() => (window as TestWindow).__velixStore?.getState().user);
  // Checked after a fresh start, so a token still kept in storage and restored from there would
  // show up here.
  expect(after).toMatchObject({ isLoggedIn: false, accessToken: null });
});

test('a saved entry of an earlier build moves from localStorage to IndexedDB once', async ({
  page,
  standIn: _,
}) => {
  // The entry is encoded twice: every slice is a JSON string inside the outer JSON object, so a
  // reader has to parse the outer text and then each member.
  const entry = JSON.stringify({
    consent: JSON.stringify({
      consent: { filled: true, settings: { maps: true, push: false, bugsnag: false } },
    }),
    app: JSON.stringify({ app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: false } }),
    _persist: JSON.stringify({ version: 5, rehydrated: true }),
  });
  // Written from a page of the same origin outside the app, as an earlier build left it.
  await page.goto('/site/impressum');
  // localStorage belongs to the origin, not to the page, so the app finds this entry when it
  // starts at "/".
  await page.evaluate((saved) => localStorage.setItem('root', saved), entry);
  await page.goto('/');
  // Reaching the list without a click shows that the saved consent and launch choice were taken
  // over.
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root'))).toBeNull();
  await expect.poll(() => savedMember(page, 'consent')).toContain('"maps":true');
  await page.reload();
  // The old entry is gone by now, so this second start depends on the copy in IndexedDB.
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
});

// Damaged entries as an earlier build could have left them (localStorage, moved over at
// the start): each opens the first-launch screen and is kept whole as the one backup.
const damaged: [string, string][] = [
  ['not JSON', '{"consent": "{kaputt'],
  ['a slice with a __proto__ member', JSON.stringify({ consent: '{"__proto__":{"filled":true}}' })],
  ['near the size of the room', `{"consent": "{kaputt${'x'.repeat(4_000_000)}`],
];
// One test per row. The first text breaks off inside a string and cannot be parsed, the second is
// valid JSON with a forbidden member name in a slice, and the third is broken like the first but
// four million characters long.
for (const [name, raw] of damaged) {
  test(`a damaged saved entry (${name}) opens on the first-launch screen and is kept as backup`, async ({
    page,
    standIn: _,
  }) => {
    await page.goto('/site/impressum');
    await page.evaluate((value) => localStorage.setItem('root', value), raw);
    await page.goto('/');
    await expect(page.getByText(CONSENT_HEADLINE)).toBeVisible();
    // The comparison happens inside the callback and only its result is polled, so a failure does
    // not print the four-million-character text.
    await expect.poll(async () => (await savedText(page, 'root.backup')) === raw).toBe(true);
    await expect.poll(() => savedText(page, 'root.backup.info')).toContain('"soundStarts":0');
    // The next save writes a sound entry of the current layout.
    await expect.poll(() => savedMember(page, '_persist')).toContain('"version":5');
  });
}

test('sign-out empties the invoice folder and keeps sub-folders; a missing folder is only logged', async ({
  page,
  standIn: _,
}) => {
  const logs: string[] = [];
  // Attached before the app loads, so no message is missed.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => Boolean((window as TestWindow).__velixStore));

  // No invoice folder exists yet in this fresh browser profile, so opening it fails with
  // NotFoundError, and the test expects that name in the console.
  await dispatch(page, { type: 'LOGGED_OUT' });
  await expect.poll(() => logs.join('\n')).toContain('NotFoundError');

  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('rechnungen', { create: true });
    for (const name of ['R-1.pdf', 'R-2.pdf']) {
      // What is written lands in the file only when the stream is closed.
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write('%PDF-1.4');
      await writable.close();
    }
    await folder.getDirectoryHandle('archiv', { create: true });
  });
  await dispatch(page, { type: 'LOGGED_OUT' });
  // The folder is opened without `create`, so the check also fails if sign-out removed the folder
  // itself. The cast adds `keys()` to the type, and sorting makes the result independent of the
  // listing order.
  const names = async () =>
    page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('rechnungen');
      const list: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        list.push(name);
      return list.sort();
    });
  // Polled because the files are deleted some time after the dispatch returns.
  await expect.poll(names).toEqual(['archiv']);
});
