// The web start: the page draws the saved list or the first-start consent screen before
// the app proper has loaded, the app takes over in place, nothing done meanwhile is lost,
// and an app whose code cannot be fetched says so and comes once it can.
import type { APIRequestContext, Page } from '@playwright/test';

import { countBlankMoments } from './blankMoments';
import { hold } from './drawnBeforeApp';
import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';
import { startWithRootFontSize } from './textSize';

const TITLE = 'Parkhaus Am Markt';
const PHID = '101';

const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });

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
  const release = await holdApp(page);
  const before = await listLoads(standIn);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  await expect(card(page, TITLE)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('startup-start-view.png') });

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

/** Holds the app proper's code until the returned function is called. */
const holdApp = (page: Page) => hold(page, '**/AppRoot-*.js');

test('a first start draws the consent screen before the app has loaded; switches and "Fortfahren" carry over', async ({
  page,
  standIn: _,
}) => {
  const release = await holdApp(page);
  await page.goto('/?e2e=1');
  await expect(page.getByRole('heading', { name: 'Ich erkläre mich einverstanden mit:' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('startup-consent-start-view.png') });
  await page.getByRole('switch', { name: 'Nutzung von Push-Services' }).click();
  await expect(page.getByRole('switch', { name: 'Nutzung von Push-Services' })).toBeChecked();
  await page.getByRole('button', { name: 'Fortfahren' }).click();
  // The app is not there yet: the page says so instead of doing nothing.
  await expect(page.getByText('Die App wird noch geladen …')).toBeVisible();
  // The view stays as it was, the switch too.
  await expect(page.getByRole('switch', { name: 'Nutzung von Push-Services' })).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('startup-consent-waiting.png') });
  expect(await page.evaluate(() => '__velixStore' in window)).toBe(false);

  release();
  await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
  await expect(page.getByText('Die App wird noch geladen …')).toHaveCount(0);
  const consent = await page.evaluate(
    () =>
      (
        window as unknown as { __velixStore: { getState(): { consent: { consent: unknown } } } }
      ).__velixStore.getState().consent.consent,
  );
  expect(consent).toEqual({ filled: true, settings: { maps: false, push: true, bugsnag: false } });
});

// The start view draws only the cards its list shows: they must reach the list's bottom
// whatever the window and the text size.
const FILLED = [
  { name: 'a phone at the default text size', viewport: { width: 412, height: 915 } },
  { name: 'a phone with half-size text', viewport: { width: 412, height: 915 }, rootFontSize: 8 },
  { name: 'a phone with double-size text', viewport: { width: 412, height: 915 }, rootFontSize: 32 },
  { name: 'a tall window', viewport: { width: 900, height: 1600 } },
];
test.describe('the start view fills its list with cards', () => {
  for (const window of FILLED) {
    test(`on ${window.name}`, async ({ page, standIn: _ }) => {
      await page.setViewportSize(window.viewport);
      await walkToList(page);
      await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);
      if (window.rootFontSize) await startWithRootFontSize(page, window.rootFontSize);
      await holdApp(page);
      await page.reload();
      await expect(card(page, TITLE)).toBeVisible();
      const { cards, lastBottom, listBottom } = await page.evaluate(() => {
        const drawn = Array.from(document.querySelectorAll('[data-testid^="parkhouse-card-"]'));
        let list = drawn[0]?.parentElement ?? null;
        while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        return {
          cards: drawn.length,
          lastBottom: Math.max(...drawn.map((element) => element.getBoundingClientRect().bottom)),
          listBottom: list?.getBoundingClientRect().bottom ?? Number.NaN,
        };
      });
      expect(cards).toBeGreaterThan(1);
      expect(lastBottom).toBeGreaterThanOrEqual(listBottom);
    });
  }
});

/** The header's title, the tab bar holding the "Meine VELIX" label, and whether that label shows whole. */
function chromeLook(page: Page) {
  return page.evaluate(() => {
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (element) => element.textContent === 'Parkmöglichkeiten',
    );
    const label = Array.from(document.querySelectorAll('#root *')).find(
      (element) => element.children.length === 0 && element.textContent === 'Meine VELIX',
    );
    // The outermost element that holds the tabs and nothing else.
    let bar = label?.parentElement ?? null;
    while (bar && !bar.textContent?.includes('Parken')) bar = bar.parentElement;
    while (bar?.parentElement && !bar.parentElement.textContent?.includes('Parkmöglichkeiten')) {
      bar = bar.parentElement;
    }
    if (!title || !label || !bar) return null;
    const box = bar.getBoundingClientRect();
    // The text itself: the title's own box may stretch.
    const range = document.createRange();
    range.selectNodeContents(title);
    const titleBox = range.getBoundingClientRect();
    return {
      title: {
        fontSize: getComputedStyle(title).fontSize,
        left: Math.round(titleBox.left),
        top: Math.round(titleBox.top),
        width: Math.round(titleBox.width),
      },
      top: Math.round(box.top),
      height: Math.round(box.height),
      labelWhole:
        label.getBoundingClientRect().bottom <= box.bottom && label.scrollHeight <= label.clientHeight,
    };
  });
}

// The start view draws the navigation's header and tab bar as the app will: the app takes
// over in place.
const CHROME = [
  { name: 'with double-size text', viewport: { width: 412, height: 915 }, rootFontSize: 32 },
  { name: 'in a narrow window', viewport: { width: 300, height: 915 } },
];
test.describe("the start view's header and tab bar are the app's", () => {
  for (const window of CHROME) {
    test(window.name, async ({ page, standIn: _ }) => {
      await page.setViewportSize(window.viewport);
      await walkToList(page);
      await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);
      if (window.rootFontSize) await startWithRootFontSize(page, window.rootFontSize);
      const release = await holdApp(page);
      await page.reload();
      await expect(card(page, TITLE)).toBeVisible();
      const start = await chromeLook(page);
      release();
      await expect(page.getByRole('tab', { name: 'Karte' })).toBeVisible();
      const app = await chromeLook(page);
      expect(start).toEqual(app);
      expect(app?.labelWhole).toBe(true);
    });
  }
});

test.describe("the app takes the start view's place without an empty page between", () => {
  test('on a first start, the consent screen', async ({ page, standIn: _ }) => {
    const blankMoments = await countBlankMoments(page);
    await page.goto('/?e2e=1');
    await expect(page.getByRole('heading', { name: 'Ich erkläre mich einverstanden mit:' })).toBeVisible();
    // The app is there once it keeps the consent given.
    await expect.poll(() => page.evaluate(() => '__velixStore' in window)).toBe(true);
    await page.getByRole('button', { name: 'Fortfahren' }).click();
    await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
    expect(await blankMoments()).toBe(0);
  });

  test('for a returning driver, the saved list', async ({ page, standIn: _ }) => {
    await walkToList(page);
    await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);
    const blankMoments = await countBlankMoments(page);
    await page.reload();
    await expect(card(page, TITLE)).toBeVisible();
    // The start view draws no tabs of the navigation: these are the app's.
    await expect(page.getByRole('tab', { name: 'Karte' })).toBeVisible();
    expect(await blankMoments()).toBe(0);
  });
});

test.describe('the app code cannot be fetched', () => {
  const LOAD_FAILED = 'Die App konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.';

  test('a first start says so after the tries and loads the app on "Erneut versuchen"', async ({
    page,
    standIn: _,
  }) => {
    await page.route('**/AppRoot-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Ich erkläre mich einverstanden mit:' })).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('startup-consent-failed.png') });

    await page.unroute('**/AppRoot-*.js');
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    await page.getByRole('button', { name: 'Fortfahren' }).click();
    await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
  });

  test('a returning driver sees the saved list, a tap says the app is loading, and the app comes by itself when the network returns', async ({
    page,
    context,
    standIn: _,
  }) => {
    await walkToList(page);
    await expect(card(page, TITLE)).toBeVisible();
    await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);

    await page.route('**/AppRoot-*.js', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(card(page, TITLE)).toBeVisible();
    await card(page, TITLE).click();
    await expect(page.getByText(LOAD_FAILED).or(page.getByText('Die App wird noch geladen …'))).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('startup-list-failed.png') });

    await page.unroute('**/AppRoot-*.js');
    await context.setOffline(true);
    await context.setOffline(false);
    // The card tapped meanwhile opens once the app is there.
    await expect(page).toHaveURL(new RegExp(`/parken/${PHID}$`));
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('a deep address, which draws nothing before the app, says so on a page of its own', async ({
    page,
    standIn: _,
  }) => {
    await walkToList(page);
    await expect.poll(() => savedMember(page, 'parkhouses')).toContain(TITLE);
    await page.route('**/AppRoot-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto('/karte');
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await page.unroute('**/AppRoot-*.js');
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByRole('tab', { name: 'Karte' })).toBeVisible();
  });
});
