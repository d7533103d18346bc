// The map shows where the driver is: "Mein Standort" centres on the position (or says
// why it cannot), the start city is highlighted, the legend folds away and the corner
// names the source of the map pictures.
import type { Browser, Page } from '@playwright/test';

import { walkToListWithMapConsent } from './firstStart';
import { expect, test } from './fixtures';

/**
 * The position given to the browser, with the accuracy in metres.
 */
const MUEHLENFELD = { latitude: 51.447, longitude: 10.163, accuracy: 400 };

/**
 * Makes a context of its own because position and permission are set when it is created. With
 * share false the position is still set but the page has no permission to read it. The caller
 * closes the context.
 */
async function openMapWithConsent(browser: Browser, share: boolean): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    geolocation: MUEHLENFELD,
    permissions: share ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  await walkToListWithMapConsent(page);
  await page.getByRole('tab', { name: 'Karte' }).click();
  // Waits for a first marker, so the tests start on a map that is already drawn.
  await expect(page.locator('.velix-marker').first()).toBeVisible();
  return page;
}

/** How far the driver's dot lies from the middle of the map, in page pixels. */
async function dotOffCentre(page: Page): Promise<number> {
  // Both boxes are measured in one call, so the map cannot move between them. Offsets of 12 and 16
  // pixels give a distance of 20, which just misses the limit of less than 20 below. It throws if
  // the map or the dot is absent.
  return page.evaluate(() => {
    const area = document.querySelector('.leaflet-container')!.getBoundingClientRect();
    const dot = document.querySelector('.velix-position')!.getBoundingClientRect();
    const dx = dot.left + dot.width / 2 - (area.left + area.width / 2);
    const dy = dot.top + dot.height / 2 - (area.top + area.height / 2);
    return Math.hypot(dx, dy);
  });
}

test('"Mein Standort" centres the map on the driver; the start city is highlighted', async ({
  browser,
  standIn: _,
}) => {
  const page = await openMapWithConsent(browser, true);
  const control = page.getByRole('tablist', { name: 'Stadt' });
  await expect(control.getByRole('tab', { name: 'QUELLSTADT' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Kartenbild: VELIX-Testkarte')).toBeVisible();

  // The driver is in Mühlenfeld, out of sight of the start region.
  await expect(page.locator('.velix-position')).toHaveCount(1);
  // Far off at first, so the small distance later can only come from the tap.
  expect(await dotOffCentre(page)).toBeGreaterThan(200);
  await page.getByRole('button', { name: 'Mein Standort' }).click();
  // Polled because the map may still be moving after the tap.
  await expect.poll(() => dotOffCentre(page), { timeout: 8_000 }).toBeLessThan(20);
  await page.screenshot({ path: test.info().outputPath('map-located.png') });
  await page.context().close();
});

test('refused, "Mein Standort" says how to allow it; the legend folds open and away', async ({
  browser,
  standIn: _,
}) => {
  // Map material is agreed to in the app, yet the browser withholds the position; the two
  // permissions are independent.
  const page = await openMapWithConsent(browser, false);
  await page.getByRole('button', { name: 'Mein Standort' }).click();
  await expect(page.getByText('Standort nicht verfügbar')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Standort nicht verfügbar')).toHaveCount(0);

  const legend = page.getByRole('button', { name: 'Legende' });
  await expect(page.getByText('Parkplatz, P+R und andere')).toHaveCount(0);
  await expect(legend).toHaveAttribute('aria-expanded', 'false');
  await legend.click();
  await expect(legend).toHaveAttribute('aria-expanded', 'true');
  for (const text of [
    'Parkhaus, Tiefgarage',
    'Parkplatz, P+R und andere',
    'Mehrere Parkmöglichkeiten',
    'Ihr Standort',
  ]) {
    // Exact, so the text has to be a legend entry as a whole and not part of a longer one.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('map-legend.png') });
  await legend.click();
  // Expects the entries to be gone from the page, not merely hidden.
  await expect(page.getByText('Parkplatz, P+R und andere')).toHaveCount(0);
  await expect(legend).toHaveAttribute('aria-expanded', 'false');
  await page.context().close();
});
