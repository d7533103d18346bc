// A returning driver's start: the page draws the saved list before the app proper has
// loaded, the app takes over in place, and nothing done meanwhile is lost.
import type { APIRequestContext } from '@playwright/test';

import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';

const TITLE = 'Parkhaus Am Markt';
const PHID = '101';

const card = (page: import('@playwright/test').Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title},`) });

async function listLoads(standIn: APIRequestContext): Promise<number> {
  const res = await standIn.get('/__test/requests?prefix=/public/api/v2/parkobjekte');
  return ((await res.json()) as unknown[]).length;
}

test('the saved list shows before the app has loaded; a city and a card chosen meanwhile carry over', async ({
  page,
  standIn,
}) => {
  await walkToList(page);
  await expect(card(page, TITLE)).toBeVisible();
  // The list is saved a moment after it arrived.
  await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);

  // The app proper waits until released, so the page shows what it draws before it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/AppRoot-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const before = await listLoads(standIn);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  await expect(card(page, TITLE)).toBeVisible();
  await page.screenshot({ path: '/tmp/startup-start-view.png' });

  await page.getByRole('tab', { name: 'QUELLSTADT' }).click();
  await expect(page.getByRole('tab', { name: 'QUELLSTADT' })).toHaveAttribute('aria-selected', 'true');
  await card(page, TITLE).click();
  release();

  await expect(page).toHaveURL(new RegExp(`/parken/${PHID}$`));
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'QUELLSTADT' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'ALLE' })).toHaveAttribute('aria-selected', 'false');
  // The list's first load took the answer of the request the page started at once.
  expect(await listLoads(standIn)).toBe(before + 1);

  // The tab bar is the navigation's now.
  await page.getByRole('tab', { name: 'Karte' }).click();
  await expect(page).toHaveURL(/\/karte$/);
});

test('an address other than the list opens its screen, not the saved list', async ({ page, standIn: _ }) => {
  await walkToList(page);
  await expect(card(page, TITLE)).toBeVisible();
  await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);
  await page.goto('/datenschutzeinstellungen');
  await expect(page.getByRole('heading', { name: 'Datenschutzeinstellungen' })).toBeVisible();
  await expect(card(page, TITLE)).toHaveCount(0);
});
