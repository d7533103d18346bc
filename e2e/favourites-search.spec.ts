// Finding a space faster: favourites above the cities, the search field, and the
// forecast line on a card.
import type { APIRequestContext, Page } from '@playwright/test';

import { walkToList } from './firstStart';
import { expect, test } from './fixtures';

const TITLE = 'Parkhaus Am Markt';
const PHID = '101';
/**
 * A card's accessible name begins with the title and a comma, which keeps other buttons and longer
 * titles with the same beginning out. An object drawn in two sections is matched twice.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });
/**
 * An exact name is also compared by case, so callers pass the city in capitals, as the tab shows
 * it.
 */
const cityTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Stadt' }).getByRole('tab', { name, exact: true });
const favouritesHeading = (page: Page) => page.getByRole('heading', { name: 'Favoriten', exact: true });

/** Stars the object from its card in the list. */
async function starFromCard(page: Page): Promise<void> {
  // The star button is not inside the card but beside it, so the search steps up to the shared
  // parent first. It works only while the object is unstarred, because the button's name changes
  // afterwards.
  await page
    .getByTestId(`parkhouse-card-${PHID}`)
    .locator('..')
    .getByRole('button', { name: 'Als Favorit merken' })
    .click();
}

/** Gives the object a forecast that says it is full within the next two hours. */
async function foreseeFull(standIn: APIRequestContext): Promise<void> {
  // The forecast keys are hours in German local time, so the current hour is taken in that zone
  // and not in the one of the machine running the tests. The h23 cycle makes midnight 0 rather
  // than 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    hour: 'numeric',
    hourCycle: 'h23',
    timeZone: 'Europe/Berlin',
  });
  const hour = Number(parts.formatToParts(new Date()).find((part) => part.type === 'hour')?.value);
  // The remainder carries the hours over midnight: at 23 the next two keys are "00:00" and
  // "01:00".
  const key = (h: number) => `${String(h % 24).padStart(2, '0')}:00`;
  // With 150 of 400 spaces free the object is not full now; only the forecast, at 97 and 99, says
  // that it will be.
  const res = await standIn.post(`/__test/parking/${PHID}`, {
    data: { free: 150, capacity: 400, predict: { [key(hour + 1)]: 97, [key(hour + 2)]: 99 } },
  });
  expect(res.ok()).toBe(true);
}

test('a starred object heads the list, stays after a reload and shows under its own city only', async ({
  page,
  standIn: _,
}) => {
  await walkToList(page);
  await expect(favouritesHeading(page)).toHaveCount(0);
  await starFromCard(page);

  await expect(favouritesHeading(page)).toBeVisible();
  // Once among the favourites and once under its city.
  await expect(card(page, TITLE)).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('favourites-list.png') });

  await page.reload();
  await expect(favouritesHeading(page)).toBeVisible();
  await expect(card(page, TITLE)).toHaveCount(2);

  // Choosing another city takes the favourites section away with the object, and going back to its
  // own city brings it back.
  await cityTab(page, 'MÜHLENFELD').click();
  await expect(favouritesHeading(page)).toHaveCount(0);
  await cityTab(page, 'QUELLSTADT').click();
  await expect(favouritesHeading(page)).toBeVisible();

  // The object is drawn twice, each time with its own button, and a click needs a single match.
  // Either copy removes the favourite.
  await page.getByRole('button', { name: 'Favorit entfernen' }).first().click();
  await expect(favouritesHeading(page)).toHaveCount(0);
  await expect(card(page, TITLE)).toHaveCount(1);
});

test('a favourite missing from an answer is kept and comes back with the object', async ({
  page,
  standIn: _,
}) => {
  await walkToList(page);
  await starFromCard(page);
  await expect(favouritesHeading(page)).toBeVisible();

  // The next answers leave the object out.
  await page.route('**/public/api/v2/parkobjekte', async (route) => {
    const answer = await route.fetch();
    const records = (await answer.json()) as { id: unknown }[];
    await route.fulfill({ response: answer, json: records.filter((record) => String(record.id) !== PHID) });
  });
  await page.reload();
  // Another card has to be there first: on a list that has not loaded yet the two zero counts
  // below would pass at once.
  await expect(card(page, 'Tiefgarage Rathaus')).toBeVisible();
  await expect(card(page, TITLE)).toHaveCount(0);
  await expect(favouritesHeading(page)).toHaveCount(0);

  await page.unroute('**/public/api/v2/parkobjekte');
  await page.reload();
  // Nothing was starred again since the reload, so the heading can only come from the mark kept
  // while the object was missing.
  await expect(favouritesHeading(page)).toBeVisible();
  await expect(card(page, TITLE)).toHaveCount(2);
});

test('the search narrows the cards as one types and offers to clear an empty result', async ({
  page,
  standIn: _,
}) => {
  await walkToList(page);
  const field = page.getByRole('searchbox', { name: 'Parkhaus, Straße oder Stadt' });
  // Typed without the umlaut: "muehlentor" has to find "Mühlentor".
  await field.fill('muehlentor');
  await expect(card(page, 'Parkhaus Mühlentor')).toBeVisible();
  await expect(card(page, TITLE)).toHaveCount(0);

  // The city control and the search narrow together.
  await field.fill('parkhaus');
  // "parkhaus" alone would also match the object in Quellstadt; the chosen city is what removes it
  // here.
  await cityTab(page, 'MÜHLENFELD').click();
  await expect(card(page, 'Parkhaus Mühlentor')).toBeVisible();
  await expect(card(page, TITLE)).toHaveCount(0);
  await cityTab(page, 'ALLE').click();

  // The message quotes the text without the spaces at its ends.
  await field.fill('  Flughafen   Nord ');
  await expect(page.getByText('Keine Parkmöglichkeit passt zu „Flughafen   Nord“.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('search-empty.png') });
  await page.getByRole('button', { name: 'Suche löschen' }).click();
  await expect(field).toHaveValue('');
  await expect(card(page, TITLE)).toBeVisible();

  // What was typed is not saved.
  await field.fill('rathaus');
  // The filter must have taken hold before the reload, so that the card's return shows the text is
  // gone.
  await expect(card(page, TITLE)).toHaveCount(0);
  await page.reload();
  await expect(card(page, TITLE)).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Parkhaus, Straße oder Stadt' })).toHaveValue('');
});

test('typing takes cards away but moves none: the cities keep their order', async ({ page, standIn: _ }) => {
  await walkToList(page);
  // The section headers drawn, in their order (the list draws those near the screen).
  const cities = async () =>
    (await page.getByRole('heading').allTextContents()).filter((text) => text !== 'Parkmöglichkeiten');
  // allTextContents reads what is there without waiting, so a second city has to be drawn before
  // the order is noted. Being attached is enough, as it may lie below the visible part.
  await expect(page.getByRole('heading', { name: 'Mühlenfeld', exact: true })).toBeAttached();
  const before = await cities();
  // Quellstadt opens with its P+R: without it, a city's "Parkhaus Altstadt" sorts first.
  await page.getByRole('searchbox', { name: 'Parkhaus, Straße oder Stadt' }).pressSequentially('parkhaus');
  await expect(card(page, 'P+R Quellstadt Süd')).toHaveCount(0);
  await expect(card(page, 'Parkhaus Altstadt')).toBeVisible();
  const after = await cities();
  // The list draws only sections near the screen, so the two readings may hold different cities.
  // Only the shared ones are compared: A, B, C before and A, C, D after leave A, C on both sides.
  const both = after.filter((city) => before.includes(city));
  // With fewer than two shared cities the comparison of the order would hold for any list.
  expect(both.length).toBeGreaterThan(1);
  expect(both).toEqual(before.filter((city) => after.includes(city)));
  expect(after[0]).toBe('Quellstadt');
});

test('a card foresees a garage filling up within two hours', async ({ page, standIn }) => {
  // Set before the app loads the list, so the first answer already carries the forecast.
  await foreseeFull(standIn);
  await walkToList(page);
  // The hour depends on when the test runs, so only its form is checked.
  await expect(card(page, TITLE)).toContainText(/Voraussichtlich voll ab \d{1,2} Uhr/);
  await page.screenshot({ path: test.info().outputPath('forecast-card.png') });
});

test('the detail header marks its object and foresees it filling up', async ({ page, standIn }) => {
  await foreseeFull(standIn);
  await walkToList(page);
  await card(page, TITLE).click();
  // The anchors ask for an element whose whole text is this line, and the filter counts only what
  // is shown.
  await expect(page.getByText(/^Voraussichtlich voll ab \d{1,2} Uhr$/).filter({ visible: true })).toHaveCount(
    1,
  );
  await page.getByRole('button', { name: 'Als Favorit merken' }).click();
  await expect(page.getByRole('button', { name: 'Favorit entfernen' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail-favourite.png') });
  await page.getByRole('button', { name: 'Zurück' }).click();
  // The list shows the mark made on the detail page without a reload.
  await expect(favouritesHeading(page)).toBeVisible();
});
