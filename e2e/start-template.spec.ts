// The start template: a returning driver without a saved list sees the list the page's
// early request brought, drawn from the template the export made, before any of the app's
// code has arrived; the start view replaces it without a visible change, and a tap on it
// meanwhile carries over.
import type { APIRequestContext, Page } from '@playwright/test';

import { countBlankMoments } from './blankMoments';
import { APP_FIRST_SCRIPT, expectReplacedUnchanged, hold } from './drawnBeforeApp';
import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';
import { startWithRootFontSize } from './textSize';

const TITLE = 'Parkhaus Am Markt';
const PHID = '101';
const LIST = '/public/api/v2/parkobjekte';

const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });

/** A driver who has been through the first start while the list could not be loaded: nothing of it is saved. */
async function returningWithoutList(page: Page, standIn: APIRequestContext): Promise<void> {
  await standIn.post('/__test/fault', { data: { path: LIST, mode: 'down' } });
  await walkToList(page);
  await expect.poll(() => savedMember(page, 'consent')).not.toBe('');
  await expect.poll(() => savedMember(page, 'parkhouses')).toContain('"parkhouses":[]');
  await standIn.delete('/__test/fault', { data: { path: LIST } });
}

// How far the cities scroll is measured after the first paint, on the template as on the view.
const masked = (page: Page) => [page.getByRole('tablist', { name: 'Stadt' }).locator('..')];
const shot = (page: Page) => page.screenshot({ animations: 'disabled', mask: masked(page) });

const looks: { name: string; colorScheme: 'light' | 'dark'; size?: { width: number; height: number } }[] = [
  { name: 'light', colorScheme: 'light' },
  { name: 'dark', colorScheme: 'dark' },
  { name: 'a wide window', colorScheme: 'light', size: { width: 1280, height: 800 } },
];

for (const { name, colorScheme, size } of looks) {
  test(`without a saved list the template shows the early answer before any app code; the start view replaces it unchanged (${name})`, async ({
    page,
    standIn,
  }) => {
    await page.emulateMedia({ colorScheme });
    if (size) await page.setViewportSize(size);
    await returningWithoutList(page, standIn);
    const blankMoments = await countBlankMoments(page);
    const releaseApp = await hold(page, APP_FIRST_SCRIPT);
    await hold(page, '**/AppRoot-*.js');
    await page.reload({ waitUntil: 'commit' });

    await expect(card(page, TITLE)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-start-picture', 'template');
    expect(await page.evaluate(() => '__velixStore' in window)).toBe(false);
    await page.screenshot({
      path: test.info().outputPath(`start-template-${name.replaceAll(' ', '-')}.png`),
    });
    const template = await shot(page);

    await expectReplacedUnchanged(page, {
      name: 'start-template',
      drawn: template,
      releaseApp,
      shot: () => shot(page),
      masked: masked(page),
      shows: card(page, TITLE),
    });
    expect(await blankMoments()).toBe(0);
  });
}

test('a card tapped on the template opens once the app has come', async ({ page, standIn }) => {
  await returningWithoutList(page, standIn);
  const releaseApp = await hold(page, APP_FIRST_SCRIPT);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-start-picture', 'template');
  await card(page, TITLE).click();

  releaseApp();
  await expect(page).toHaveURL(new RegExp(`/parken/${PHID}$`));
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
});

const unfit: { name: string; setUp: (page: Page) => Promise<void> }[] = [
  { name: 'text at 200 %', setUp: (page) => startWithRootFontSize(page, 32) },
  { name: 'a window below 320 px', setUp: (page) => page.setViewportSize({ width: 300, height: 700 }) },
];
for (const { name, setUp } of unfit) {
  test(`the template is not drawn where it would not match the start view: ${name}`, async ({
    page,
    standIn,
  }) => {
    await setUp(page);
    await returningWithoutList(page, standIn);
    await page.reload();
    await expect(card(page, TITLE)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-start-picture', 'none');
  });
}
