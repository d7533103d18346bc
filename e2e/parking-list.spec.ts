// The parking list: seeded cities in sections, the city control, refreshes that bring
// the server's new figures, and a server outage that keeps the list on screen.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PHID = '101';
const TITLE = 'Parkhaus Am Markt';
const MINUTE = 60_000;
const PROBLEM = 'Es gab ein Problem bei Ihrer Anfrage!';
/**
 * The order counts, as the tabs are compared one by one. ÖLBRÜCKEN stands after SONNHÖFEN, as it
 * does by character code; German alphabetical order would put it before QUELLSTADT.
 */
const CITIES = ['GROSSWIESEN', 'LINDENHÖH', 'MÜHLENFELD', 'QUELLSTADT', 'SONNHÖFEN', 'ÖLBRÜCKEN'];

/** Loads of the whole list that the stand-in has answered. */
async function listLoads(standIn: APIRequestContext): Promise<number> {
  const res = await standIn.get('/__test/requests?prefix=/public/api/v2/parkobjekte');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as unknown[]).length;
}

/** Walks through the first-launch screens to the list. */
async function openList(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.getByText('Fortfahren').click();
  await page.getByText('Überspringen').click();
  await expect(page.getByText('Parkmöglichkeiten').first()).toBeVisible();
}

/**
 * The pattern is case-sensitive, so a title must be given exactly as stored, like 'parkhaus am
 * See' with its small first letter.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });

test('the list shows the seeded cities; the city control narrows it', async ({ page, standIn: _ }) => {
  await openList(page);
  const control = page.getByRole('tablist', { name: 'Stadt' });
  // An array checks number, order and text together: "ALLE" and the six cities make seven tabs,
  // and an extra one would fail.
  await expect(control.getByRole('tab')).toHaveText(['ALLE', ...CITIES]);
  await expect(control.getByRole('tab', { name: 'ALLE' })).toHaveAttribute('aria-selected', 'true');

  // "ALLE": cities in the order of their alphabetically first object, headers as stored.
  await expect(page.getByRole('heading', { name: 'Quellstadt', exact: true })).toBeVisible();
  await expect(card(page, TITLE)).toBeVisible();
  // A car park with no free spaces shows a word instead of the figure 0; the refresh test below
  // produces the same by setting free to 0.
  await expect(card(page, 'Parkhaus Bahnhof Nord')).toContainText('voll');
  await expect(card(page, 'Parkhaus Theaterplatz')).toContainText('k.A.');
  await expect(card(page, TITLE)).toContainText('ca. 0,3 km');
  await expect(card(page, 'Tiefgarage Rathaus')).toContainText('Parkhaus in Quellstadt');
  await page.screenshot({ path: test.info().outputPath('parking-list-all.png') });

  await control.getByRole('tab', { name: 'MÜHLENFELD' }).click();
  await expect(control.getByRole('tab', { name: 'MÜHLENFELD' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Parkhaus Mühlentor')).toBeVisible();
  await expect(card(page, 'parkhaus am See')).toBeVisible();
  // The selected tab changes first and the cards of the chosen city are awaited, so this absence
  // is checked on the narrowed list.
  await expect(page.getByText(TITLE)).toHaveCount(0);
  // One section: no header line.
  await expect(page.getByRole('heading', { name: 'Mühlenfeld' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('parking-list-city.png') });

  await control.getByRole('tab', { name: 'ALLE' }).click();
  await expect(card(page, TITLE)).toBeVisible();
});

test('a card opens the detail page of its object', async ({ page, standIn: _ }) => {
  await openList(page);
  await card(page, TITLE).click();
  // The closing anchor keeps a longer number that merely begins with 101 from passing.
  await expect(page).toHaveURL(new RegExp(`/parken/${PHID}$`));
});

test('refreshing brings the figures the server changed: every minute and by the button', async ({
  page,
  standIn,
}) => {
  // The clock must be replaced before the page loads, so that the app's refresh timer runs on it
  // and a minute can pass at once.
  await page.clock.install();
  await standIn.post(`/__test/parking/${PHID}`, { data: { free: 40, capacity: 200, trend: 'up' } });
  await openList(page);
  await expect(card(page, TITLE)).toContainText('40');

  await standIn.post(`/__test/parking/${PHID}`, { data: { free: 0 } });
  // The count is taken before the clock moves; taken afterwards, it could already include the load
  // it is meant to detect.
  const before = await listLoads(standIn);
  await page.clock.fastForward(MINUTE);
  // Exactly one more load is expected: a minute passing brings one refresh, not several.
  await expect.poll(() => listLoads(standIn)).toBe(before + 1);
  await expect(card(page, TITLE)).toContainText('voll');

  await standIn.post(`/__test/parking/${PHID}`, { data: { free: 55, trend: 'down' } });
  await page.getByRole('button', { name: 'Aktualisieren' }).click();
  await expect(card(page, TITLE)).toContainText('55');
  await expect(card(page, TITLE)).not.toContainText('voll');
});

test('a server outage keeps the list on screen without a message', async ({ page, standIn }) => {
  await page.clock.install();
  await openList(page);
  await expect(card(page, TITLE)).toBeVisible();

  await standIn.post('/__test/fault', { data: { path: '/public/api/v2/parkobjekte', mode: 'down' } });
  // The fault is set before the count is noted, so each load counted from here on meets the
  // outage.
  const before = await listLoads(standIn);
  await page.clock.fastForward(MINUTE);
  await page.getByRole('button', { name: 'Aktualisieren' }).click();
  // Both the minute and the button can start a load, so one or two are accepted. Waiting for it
  // matters: otherwise the list would be checked before the failure had happened.
  await expect.poll(() => listLoads(standIn)).toBeGreaterThanOrEqual(before + 1);

  await expect(card(page, TITLE)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'QUELLSTADT' })).toBeVisible();
  await expect(page.getByText(PROBLEM)).toHaveCount(0);
});

test('with nothing stored and the server down, the error view shows; a refresh loads the list', async ({
  page,
  standIn,
}) => {
  // The outage begins before the first visit, so there is neither an answer nor a saved list to
  // fall back on.
  await standIn.post('/__test/fault', { data: { path: '/public/api/v2/parkobjekte', mode: 'down' } });
  await openList(page);
  await expect(page.getByText(PROBLEM)).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Stadt' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('parking-list-error.png') });

  await standIn.delete('/__test/fault', { data: { path: '/public/api/v2/parkobjekte' } });
  await page.getByRole('button', { name: 'Aktualisieren' }).click();
  await expect(card(page, TITLE)).toBeVisible();
  await expect(page.getByText(PROBLEM)).toHaveCount(0);
});

test('the refresh icon turns while a load runs; pressed offline it says "Keine Verbindung" for a moment', async ({
  page,
  context,
  standIn,
}) => {
  await openList(page);
  await expect(card(page, TITLE)).toBeVisible();
  const button = page.getByRole('button', { name: 'Aktualisieren' });
  // The computed transform changes with each step of the rotation, so two different readings prove
  // that the icon is moving.
  const turn = () => page.getByTestId('refresh-icon').evaluate((el) => getComputedStyle(el).transform);

  // The delay of 2000 ms leaves time to read the icon twice while the load runs. With times set to
  // 1, loads after this one are answered at normal speed.
  await standIn.post('/__test/fault', {
    data: { path: '/public/api/v2/parkobjekte', mode: 'slow', delayMs: 2000, times: 1 },
  });
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  const first = await turn();
  await expect.poll(turn).not.toBe(first);
  // The limit of 5 seconds leaves room for the 2 seconds of delay before the button stops being
  // busy.
  await expect(button).not.toHaveAttribute('aria-busy', 'true', { timeout: 5000 });

  await context.setOffline(true);
  await button.click();
  await expect(page.getByRole('alert').getByText('Keine Verbindung')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-note.png') });
  // Without exact, the text would be matched regardless of case and as a part of longer ones, so
  // the list's own offline line ending in "keine Verbindung" would count too and the number would
  // stay above 0.
  await expect(page.getByText('Keine Verbindung', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await context.setOffline(false);
});

test('a touch pull-down from the top of the list loads it again, as on a phone', async ({
  page,
  standIn,
}) => {
  await openList(page);
  await expect(card(page, TITLE)).toBeVisible();
  // The first load has to be in the log before the count is noted; otherwise it could be taken for
  // the one the gesture causes.
  await expect.poll(() => listLoads(standIn)).toBeGreaterThan(0);
  const before = await listLoads(standIn);
  await standIn.post(`/__test/parking/${PHID}`, { data: { free: 77 } });

  // boundingBox gives null for an element that isn't visible; the card has been awaited above, so
  // a box is there.
  const box = (await card(page, TITLE).boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen only taps, so the drag is sent through a DevTools session, which
  // exists in Chromium browsers only.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) });
  // The finger moves down in steps of 30 pixels, as a real drag does. With the card's top at 200,
  // the points are 230, 260, 290 and 320, a pull of 120 pixels in all.
  for (const step of [30, 60, 90, 120]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + step) });
  }
  // An empty list of points means that no finger is left on the screen, which ends the gesture and
  // lets the refresh start.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect.poll(() => listLoads(standIn)).toBe(before + 1);
  await expect(card(page, TITLE)).toContainText('77');
});

test('connectivity coming back loads the list again', async ({ page, context, standIn }) => {
  await openList(page);
  await expect(card(page, TITLE)).toBeVisible();
  const before = await listLoads(standIn);
  // Going offline comes first because the browser reports a return only after a loss; the list
  // reacts to that change, not to being online.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => listLoads(standIn)).toBe(before + 1);
});

test('a launch link velix://dezuz/<identifier> opens the sign-in on a later start', async ({
  page,
  standIn: _,
}) => {
  await openList(page);
  // The link is encoded so that its colons and slashes stay inside the one query value: it travels
  // as velix%3A%2F%2Fdezuz%2FAB%3A12. The first-launch screens are already done, so this start can
  // go straight to the sign-in.
  await page.goto(`/?link=${encodeURIComponent('velix://dezuz/AB:12')}`);
  await expect(page).toHaveURL(/\/meine-velix\/anmelden$/);
});
