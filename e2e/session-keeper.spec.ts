// The session keeper in the browser: a sign-in is checked at once through the page's own
// HTTP client (headers, cookies), an expiring token is renewed once, and a session that
// the server ended signs the customer out with the alert.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

const CUSTOMER = { email: 'mmuster', password: 'Parken2026!' };

type Dispatchable = { type: string; [field: string]: unknown };
type TestWindow = Window & {
  __velixStore?: {
    dispatch(action: Dispatchable): unknown;
    getState(): { user: Record<string, unknown> };
  };
};

/**
 * The actions cross into the browser as serialised data, so they must be plain objects without
 * functions. One call dispatches its whole list in order within a single `evaluate`. The wait
 * comes first because the optional call would otherwise drop actions silently while the store is
 * not there yet.
 */
async function dispatch(page: Page, ...actions: Dispatchable[]): Promise<void> {
  await page.waitForFunction(() => Boolean((window as TestWindow).__velixStore));
  await page.evaluate((list) => {
    for (const action of list) (window as TestWindow).__velixStore?.dispatch(action);
  }, actions);
}

/**
 * Gives undefined until the store exists, which lets the polls below simply try again.
 */
async function user(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(() => (window as TestWindow).__velixStore?.getState().user);
}

/**
 * Signs in over HTTP instead of through the form and hands the answer to the store. `page.request`
 * shares its cookies with the page, so cookies set by the login go along with the app's own
 * requests. `lifetime` replaces `expires_in` in the store, while the returned record keeps the
 * server's values.
 */
async function openSignedIn(
  page: Page,
  lifetime?: number,
  beforeSignIn?: () => Promise<unknown>,
): Promise<{ access_token: string; expires_in: number }> {
  await page.goto('/?e2e=1');
  const signIn = await page.request.post('/portal/api/auth/login', { data: CUSTOMER });
  const record = (await signIn.json()) as { access_token: string; expires_in: number };
  // Runs when the token has been issued but the app does not know it yet. The blacklisting below
  // needs this moment: earlier there is no token to end, later the first check could already have
  // passed.
  await beforeSignIn?.();
  await dispatch(
    page,
    {
      type: 'SAVING_CONSENT_SETTINGS_SUCCESS',
      consent: { filled: true, settings: { maps: false, push: false, bugsnag: false } },
    },
    { type: 'HAS_SEEN_LOGIN_LAUNCHSCREEN', value: true },
  );
  await dispatch(page, { type: 'LOGGED_IN', user: { ...record, expires_in: lifetime ?? record.expires_in } });
  return record;
}

/**
 * Compares the whole path and ignores origin and query: for `api/v1/me`, `/portal/api/v1/me?x=1`
 * matches and `/portal/api/v1/me/x` does not.
 */
const isPortal = (path: string) => (request: Request) =>
  new URL(request.url()).pathname === `/portal/${path}`;

test('a sign-in is checked at once with the bearer token and the JSON headers', async ({
  page,
  standIn: _,
}) => {
  // The wait starts before the sign-in and is awaited after it, since the check may go out while
  // `openSignedIn` is still running.
  const check = page.waitForRequest(isPortal('api/v1/me'));
  const record = await openSignedIn(page);
  const request = await check;
  const headers = await request.allHeaders();
  expect(headers.authorization).toBe(`Bearer ${record.access_token}`);
  expect(headers.accept).toBe('application/json');
  expect(headers['content-type']).toBe('application/json');
  await expect
    .poll(async () => ((await user(page))?.userObject as { user_name?: string })?.user_name)
    .toBe('mmuster');
  expect((await user(page))?.isFetching).toBe(false);
});

test('an expiring token is renewed by one refresh request before the check', async ({ page, standIn }) => {
  const refresh = page.waitForRequest(isPortal('api/auth/refresh'));
  // The store is told that the token lasts 1 instead of the server's lifetime, so it counts as
  // expiring from the start.
  const record = await openSignedIn(page, 1);
  await refresh;
  await expect.poll(async () => (await user(page))?.accessToken).not.toBe(record.access_token);
  await expect
    .poll(async () => ((await user(page))?.userObject as { user_name?: string })?.user_name)
    .toBe('mmuster');
  // Read after the user object has arrived, so a second refresh sent ahead of the check would show
  // up in the count.
  const count = (await (await standIn.get('/__test/portal/refresh-count')).json()) as { count: number };
  expect(count.count).toBe(1);
});

test('a session ended by the server signs the customer out with the alert', async ({ page, standIn }) => {
  // With `undefined` the server's own lifetime stays, so the sign-out comes from the ended token
  // and not from an expiring one.
  await openSignedIn(page, undefined, () => standIn.post('/__test/portal/tokens/blacklist', { data: {} }));
  await expect(page.getByText('Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.')).toBeVisible();
  await expect.poll(async () => (await user(page))?.isLoggedIn).toBe(false);
  expect((await user(page))?.accessToken).toBeNull();
  await page.screenshot({ path: test.info().outputPath('api-signed-out.png') });
});
