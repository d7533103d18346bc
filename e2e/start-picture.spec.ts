// The start picture: a returning driver's page shows the saved list the app kept as a
// picture before any of the app's code has arrived; the start view replaces it without a
// visible change, and what the person did on it meanwhile carries over.
import type { Page } from '@playwright/test';

import { countBlankMoments } from './blankMoments';
import { APP_FIRST_SCRIPT, expectReplacedUnchanged, hold, PICTURE_STYLE } from './drawnBeforeApp';
import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { savedText } from './savedState';
import { startWithRootFontSize } from './textSize';
import { entrySum } from '../src/state/entrySum';

const TITLE = 'Parkhaus Am Markt';
const PHID = '101';
const LIST = '/public/api/v2/parkobjekte';

/**
 * The pattern is anchored and ends in a comma, so it matches a card whose accessible name begins
 * with the whole title. The same locator finds the card on the picture and in the app's own view.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });

/** Waits until the app has kept the picture of the entry it saved last. */
async function pictureKept(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const [raw, picture] = await Promise.all([
        savedText(page),
        page.evaluate((key) => localStorage.getItem(key), 'velix.startPicture'),
      ]);
      // A picture counts only when its stored sum equals entrySum of the entry text read in the
      // same round. One made from an earlier entry has another sum, so polling goes on.
      return (
        raw !== null && picture !== null && (JSON.parse(picture) as { sum: string }).sum === entrySum(raw)
      );
    })
    .toBe(true);
}

async function returningDriver(page: Page): Promise<void> {
  await walkToList(page);
  await expect(card(page, TITLE)).toBeVisible();
  // Must come last: a reload before this could meet no picture, or one that belongs to an older
  // entry.
  await pictureKept(page);
}

// How far the cities scroll is measured after the first paint, on the picture as on the
// view; the spinner's stopped turn is drawn with its own edge smoothing.
const masked = (page: Page) => [
  page.getByRole('tablist', { name: 'Stadt' }).locator('..'),
  page.getByRole('progressbar'),
];

const shot = (page: Page) => page.screenshot({ animations: 'disabled', mask: masked(page) });

const looks: { name: string; colorScheme: 'light' | 'dark'; rootFontSize?: number }[] = [
  { name: 'light, default text size', colorScheme: 'light' },
  { name: 'dark, text at 200 %', colorScheme: 'dark', rootFontSize: 32 },
];

for (const look of looks) {
  test(`the kept picture shows before any app code; the start view replaces it unchanged, with no empty page between (${look.name})`, async ({
    page,
    standIn,
  }) => {
    await page.emulateMedia({ colorScheme: look.colorScheme });
    // Colour scheme and text size are set before the list is first shown, so the picture is kept
    // in the same look it is later drawn in.
    if (look.rootFontSize) await startWithRootFontSize(page, look.rootFontSize);
    await returningDriver(page);
    // Both show the list loading: its answer comes late.
    await standIn.post('/__test/fault', { data: { path: LIST, mode: 'slow', delayMs: 20_000 } });
    const blankMoments = await countBlankMoments(page);
    const releaseApp = await hold(page, APP_FIRST_SCRIPT);
    // The release function is dropped, so this code stays held to the end of the test: what
    // replaces the picture is the start view, not the app proper.
    await hold(page, '**/AppRoot-*.js');
    // Waiting only for the commit matters here, since the default waits for the load event, which
    // a held script can delay.
    await page.reload({ waitUntil: 'commit' });

    await expect(card(page, TITLE)).toBeVisible();
    await expect(page.locator(PICTURE_STYLE)).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('data-start-picture', 'drawn');
    expect(await page.evaluate(() => '__velixStore' in window)).toBe(false);
    await page.screenshot({ path: test.info().outputPath(`start-picture-${look.colorScheme}.png`) });
    // Taken while the first script is still held, so this is the picture itself. The later shots
    // use the same masks and can be compared with it.
    const picture = await shot(page);

    await expectReplacedUnchanged(page, {
      name: 'start-picture',
      drawn: picture,
      releaseApp,
      shot: () => shot(page),
      masked: masked(page),
      shows: card(page, TITLE),
    });
    expect(await blankMoments()).toBe(0);
  });
}

test('what is typed and tapped on the picture carries over to the app', async ({ page, standIn: _ }) => {
  await returningDriver(page);
  const releaseApp = await hold(page, APP_FIRST_SCRIPT);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator(PICTURE_STYLE)).toHaveCount(1);
  await page.getByPlaceholder('Parkhaus, Straße oder Stadt').fill('Markt');
  await card(page, TITLE).click();

  releaseApp();
  await expect(page).toHaveURL(new RegExp(`/parken/${PHID}$`));
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await page.goBack();
  await expect(page.getByPlaceholder('Parkhaus, Straße oder Stadt')).toHaveValue('Markt');
  // The text in the field alone would not prove the filter works; the absence of a card without
  // "Markt" in its title does.
  await expect(card(page, 'Parkhaus Stadtgalerie')).toHaveCount(0);
});

test.describe('a picture that does not show what the start view would draw is not left on screen', () => {
  const cases: { name: string; outcome: string; change: (page: Page) => Promise<void> }[] = [
    {
      name: 'another window size: never drawn',
      outcome: 'unfit',
      // The picture was kept at the earlier window size, so it no longer fits when the page opens
      // at 700 by 900.
      change: (page) => page.setViewportSize({ width: 700, height: 900 }),
    },
    {
      name: 'an entry saved behind the app: taken down once the entry is read',
      outcome: 'withdrawn',
      change: async (page) => {
        const raw = (await savedText(page)) ?? '';
        const entry = JSON.parse(raw) as { app: Record<string, unknown> };
        // Any change to the entry's text would do: its sum then differs from the one stored with
        // the picture.
        entry.app = { ...entry.app, favourites: [PHID] };
        // The function runs in the browser and cannot see the test's variables, so the new text
        // goes in as an argument.
        await page.evaluate(async (text) => {
          const db = await new Promise<IDBDatabase>((resolve) => {
            const req = indexedDB.open('velix-state');
            req.onsuccess = () => resolve(req.result);
          });
          await new Promise((resolve) => {
            const tx = db.transaction('state', 'readwrite');
            tx.objectStore('state').put(text, 'root');
            // Resolving on the transaction's completion, not on the put, ensures the entry is
            // committed before the next navigation reads it.
            tx.oncomplete = resolve;
          });
          db.close();
        }, JSON.stringify(entry));
      },
    },
  ];
  for (const { name, outcome, change } of cases) {
    test(name, async ({ page, standIn: _ }) => {
      await returningDriver(page);
      const releaseApp = await hold(page, APP_FIRST_SCRIPT);
      // Nothing else may write meanwhile.
      await page.goto('about:blank');
      // IndexedDB belongs to an origin, and about:blank has no access to the app's. This address
      // shares the app's origin, so the change can reach the saved entry.
      await page.goto('/__missing-page', { waitUntil: 'commit' });
      await change(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('html')).toHaveAttribute('data-start-picture', outcome);
      await expect(page.locator(PICTURE_STYLE)).toHaveCount(0);
      // Checked before the release, while no card could come from the app.
      await expect(card(page, TITLE)).toHaveCount(0);
      releaseApp();
      await expect(card(page, TITLE).first()).toBeVisible();
    });
  }
});
