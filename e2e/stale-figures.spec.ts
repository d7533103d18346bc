// Saved figures that cannot be refreshed say how old they are: above the list, with the
// first card for screen readers, and beside the detail page's update time.
import type { Page } from '@playwright/test';

import { walkToList } from './firstStart';
import { expect, test } from './fixtures';

const TITLE = 'Parkhaus Am Markt';
// 24.12.2026, 14:32 in Berlin.
const LOADED = new Date('2026-12-24T13:32:00Z');
const HOUR = 3_600_000;

const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });
const staleLine = (page: Page) => page.getByText(/^Stand: /);

test('figures an hour old show their time until a load succeeds again', async ({ page, standIn }) => {
  await page.clock.setFixedTime(LOADED);
  await walkToList(page);
  await expect(card(page, TITLE)).toBeVisible();
  await expect(staleLine(page)).toHaveCount(0);

  // The list and single objects cannot be loaded; an hour passes; the app starts again.
  for (const path of ['/public/api/v2/parkobjekte', '/public/api/v2/parkobjekt']) {
    await standIn.post('/__test/fault', { data: { path, mode: 'json500' } });
  }
  await page.clock.setFixedTime(LOADED.getTime() + HOUR);
  await page.reload();
  await expect(staleLine(page)).toHaveText('Stand: 24.12., 14:32 Uhr');
  const first = page.getByRole('button', { name: /, Stand vor 1 Stunde$/ });
  await expect(first).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('stale-list.png') });

  await card(page, TITLE).click();
  await expect(page.getByText(/^Aktualisiert: /)).toBeVisible();
  // The list stays mounted below the page: only the page's own note is visible.
  await expect(page.getByText('Stand: 24.12., 14:32 Uhr').filter({ visible: true })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('stale-detail.png') });
  await page.goBack();

  await standIn.delete('/__test/fault');
  await page.getByRole('button', { name: 'Aktualisieren' }).click();
  await expect(staleLine(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Stand vor/ })).toHaveCount(0);
});

test('offline, the line says so even for figures just loaded', async ({ page, context, standIn: _ }) => {
  await walkToList(page);
  await expect(card(page, TITLE)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText(/^Stand: .* Uhr – keine Verbindung$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-list.png') });
  await context.setOffline(false);
  await expect(staleLine(page)).toHaveCount(0);
});
