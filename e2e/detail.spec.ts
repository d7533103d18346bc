// The detail page of a parking object: charts in a pager, and a refresh every minute
// that ends when the page is left.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { startedRequestsSeen, watchRequests } from './settled';

const PHID = '101';
const TITLE = 'Parkhaus Am Markt';
const MINUTE = 60_000;

/**
 * Occupancy for the hours "0" to "23", with keys not padded. The remainder keeps the values
 * between 10 and 94: hour 3 gives 111 % 85 = 26, so 36.
 */
const history = Object.fromEntries(Array.from({ length: 24 }, (_, h) => [String(h), 10 + ((h * 37) % 85)]));
/**
 * Twelve forecast hours with padded keys, from "08:00" at 20 to "19:00" at 75. The pager test
 * looks for the label "08:00", so the first key matters.
 */
const predict = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [`${String((i + 8) % 24).padStart(2, '0')}:00`, 20 + i * 5]),
);
/**
 * Seven days of 24 values each; the remainder by 101 keeps them within 0 to 100. The last hour of
 * the last day gives 54 + 92 = 146, so 45.
 */
const week = Array.from({ length: 7 }, (_, d) => Array.from({ length: 24 }, (_, h) => (d * 9 + h * 4) % 101));

/** Requests the stand-in has answered for single parking objects. */
async function singleLoads(standIn: APIRequestContext): Promise<number> {
  // The slash at the end of the prefix leaves out the list request, whose path goes on as
  // "parkobjekte".
  const res = await standIn.get('/__test/requests?prefix=/public/api/v2/parkobjekt/');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as unknown[]).length;
}

/** A finger moved from right to left across the element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause
  // instead of sending touches to nowhere.
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Real touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger goes from 85 % to 15 % of the width in ten equal moves. On an element 400 px wide
  // that is from 340 to 60 in steps of 28.
  const from = box.x + box.width * 0.85;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - (box.width * 0.7 * i) / 10, y }],
    });
  }
  // The finger has been lifted, so the list of touch points must be empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openList(page: Page): Promise<void> {
  await walkToList(page);
  await expect(page.getByText(TITLE).first()).toBeVisible();
}

// Pins the same figures before each test, so a change one test makes to the object does not reach
// the next.
test.beforeEach(async ({ standIn }) => {
  const res = await standIn.post(`/__test/parking/${PHID}`, {
    data: { free: 60, capacity: 240, trend: 'down', history, predict, week },
  });
  expect(res.ok()).toBe(true);
});

test('a card opens the detail page with its charts; the pager turns by dots and by swiping', async ({
  page,
  standIn: _,
}) => {
  await openList(page);
  await page.getByText(TITLE).first().click();

  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.getByText(/^Aktualisiert: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)).toBeVisible();
  await expect(page.getByLabel(/^60 von \d+ frei, /).filter({ visible: true })).toBeVisible();
  // With 60 of 240 spaces free, 180 are taken, which is 75 %. The filter leaves out hidden
  // matches, since an assertion on one element fails when several match.
  await expect(
    page.getByRole('progressbar', { name: 'Auslastung 75 %' }).filter({ visible: true }),
  ).toHaveAttribute('aria-valuenow', '75');

  // Inside this test the name hides the module's data of the same name. The pattern fixes the
  // wording and leaves the figures open.
  const history = page.getByRole('img', {
    name: /^Verlauf der Auslastung in %: niedrigster Wert \d+ % um \d+ Uhr, höchster Wert \d+ % um \d+ Uhr$/,
  });
  await expect(history).toBeVisible();
  const paths = history.locator('path');
  await expect(paths).toHaveCount(2);
  // A value that could not be computed would end up in the path as NaN or undefined and draw
  // nothing, while the image itself would still count as visible.
  for (const d of await paths.evaluateAll((els) => els.map((el) => el.getAttribute('d') ?? ''))) {
    expect(d).toMatch(/^M[\d.]+,[\d.]+/);
    expect(d).not.toMatch(/NaN|undefined/);
  }
  for (const label of ['0', '2', '12', '22']) {
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
  }

  const dots = page.getByRole('tablist', { name: 'Diagrammseiten' }).getByRole('tab');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true');

  // A swipe to the left turns to the forecast.
  await swipeLeft(page, page.getByLabel('Auslastungsdiagramme'));
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
  // A pager page that lies off to the side can still count as visible to Playwright; only the
  // viewport check tells that the pager has turned.
  await expect(page.getByRole('heading', { name: 'Prognose der Auslastung in %' })).toBeInViewport();
  await expect(page.getByText('08:00', { exact: true })).toBeInViewport();

  // The third dot opens the week overview.
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Wochenübersicht' })).toBeInViewport();
  for (const label of ['Zeit', 'Mo', 'So', '00:00', '24:00']) {
    await expect(page.getByText(label, { exact: true })).toBeInViewport();
  }

  await page.screenshot({ path: test.info().outputPath('detail-e2e.png') });
});

test('the page refreshes every minute while open and stops when left', async ({ page, standIn }) => {
  // The clock has to be replaced before the app loads, so that the timer behind the refresh is
  // created on the fake one.
  await page.clock.install();
  await openList(page);
  await page.getByText(TITLE).first().click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  await expect.poll(() => singleLoads(standIn)).toBe(1);
  // fastForward fires a due timer at most once, so the minutes are taken one at a time, each load
  // being awaited before the next step.
  await page.clock.fastForward(MINUTE);
  await expect.poll(() => singleLoads(standIn)).toBe(2);

  // A changed figure on the stand-in shows after the next refresh.
  await standIn.post(`/__test/parking/${PHID}`, { data: { free: 12 } });
  await page.clock.fastForward(MINUTE);
  await expect.poll(() => singleLoads(standIn)).toBe(3);
  await expect(page.getByLabel(/^12 von \d+ frei, /).filter({ visible: true })).toBeVisible();

  // The watch begins only after the heading has gone, so loads made while the page was open do not
  // count.
  await page.goBack();
  await expect(page.getByRole('heading', { name: TITLE })).toHaveCount(0);
  const later = watchRequests(page, /\/public\/api\/v2\/parkobjekt\//);
  await page.clock.fastForward(5 * MINUTE);
  // Whatever those minutes started has been reported once a request started after them is.
  await startedRequestsSeen(page);
  expect(later).toEqual([]);
  expect(await singleLoads(standIn)).toBe(3);
});
