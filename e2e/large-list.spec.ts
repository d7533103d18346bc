// A driver with 5,000 parking objects: the saved list no longer fits localStorage's room,
// yet a withdrawn consent stays withdrawn and the list is there for an offline start; and
// the list draws only the cards around the viewport, also after scrolling far down.
import type { Page } from '@playwright/test';

import { acceptConsent, skipLaunchChoice } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';

const MAPS_FIRST = 'Einbindung von externem Kartenmaterial und Nutzung von Standortdaten';
const MAPS_SETTING = 'Einbindung von externen Kartenmaterial';
// The list's window: 11 list heights (661 px on this phone) of the smallest cards (70 px)
// is about 104 cells; without a working window it would mount all 5,000 cards.
const MOUNTED_LIMIT = 120;
const cards = (page: Page) => page.locator('[data-testid^="parkhouse-card-"]');

/** The number of cards in the page once it has stayed the same for a second. */
async function settledCardCount(page: Page): Promise<number> {
  let count = -1;
  await expect
    .poll(
      async () => {
        const before = await cards(page).count();
        await page.waitForTimeout(1000);
        count = await cards(page).count();
        return count === before;
      },
      { intervals: [0], timeout: 20_000 },
    )
    .toBe(true);
  return count;
}

const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });

// A stand-in of its own: the default one serves the 35 hand-made objects.
test.use({ standInArgs: ['--objects', '5000'] });

test('with 5,000 objects a withdrawn consent stays withdrawn and the list shows offline', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await page.getByRole('switch', { name: MAPS_FIRST }).click();
  await acceptConsent(page);
  await skipLaunchChoice(page);
  await expect(card(page, 'Parkhaus Am Markt')).toBeVisible();
  // The whole list is saved: about 9 MB, beyond localStorage's room.
  await expect
    .poll(async () => (await savedMember(page, 'parkhouses')).length, { timeout: 20_000 })
    .toBeGreaterThan(5_000_000);

  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).click();
  const maps = page.getByRole('switch', { name: MAPS_SETTING });
  await expect(maps).toBeChecked();
  await maps.click();
  await expect(maps).not.toBeChecked();
  await expect.poll(() => savedMember(page, 'consent')).toContain('"maps":false');

  // The list cannot be loaded any more; the page itself still can.
  await page.request.post('/__test/fault', {
    data: { path: '/public/api/v2/parkobjekte', mode: 'down' },
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Datenschutzeinstellungen' })).toBeVisible();
  await expect(page.getByRole('switch', { name: MAPS_SETTING })).not.toBeChecked();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(card(page, 'Parkhaus Am Markt')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('large-list-offline.png') });
});

test('with 5,000 objects the list mounts only the cards near the viewport, the city staying on top', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The journey before leaves the list's service down.
  await page.request.delete('/__test/fault');
  await page.goto('/');
  await acceptConsent(page);
  await skipLaunchChoice(page);
  await expect(card(page, 'Parkhaus Am Markt')).toBeVisible();
  expect(await settledCardCount(page)).toBeLessThanOrEqual(MOUNTED_LIMIT);

  // Far down the list, the city of the cards in view stays above them.
  await card(page, 'Parkhaus Am Markt').hover();
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 2000);
  expect(await settledCardCount(page)).toBeLessThanOrEqual(MOUNTED_LIMIT);
  const list = await page.getByRole('heading', { name: 'Parkmöglichkeiten' }).boundingBox();
  const headers = page.getByRole('heading').filter({ hasNotText: 'Parkmöglichkeiten' });
  const tops = await headers.evaluateAll((all) => all.map((h) => h.getBoundingClientRect().top));
  expect(tops.some((top) => top > (list?.y ?? 0) + 60 && top < 260)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('large-list-scrolled.png') });
});
