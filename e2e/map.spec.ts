// The map tab against the stand-in: the consent notice and its way to the settings,
// clustered pins of the seeded objects on the stand-in's tiles, the city control, the
// callout that opens the detail page, and the driver's position.
import type { APIRequestContext, Page } from '@playwright/test';

import { walkToList, walkToListWithMapConsent } from './firstStart';
import { expect, test } from './fixtures';
import { animationsEnded, startedRequestsSeen, watchRequests } from './settled';

const NOTICE = /Sie haben kein Einverständnis zur Verwendung von Google bzw\. Apple Maps gegeben/;
const MAPS_SWITCH = 'Einbindung von externen Kartenmaterial';

/** A first start that agrees to map material, then the map tab. */
async function startWithMapConsent(page: Page): Promise<void> {
  await walkToListWithMapConsent(page);
  await openMap(page);
  await expect(markers(page).first()).toBeVisible();
}

const markers = (page: Page) => page.locator('.velix-marker');
const openMap = (page: Page) => page.getByRole('tab', { name: 'Karte' }).click();

async function tileRequests(standIn: APIRequestContext): Promise<number> {
  const res = await standIn.get('/__test/requests?prefix=/tiles/');
  return ((await res.json()) as unknown[]).length;
}

/** Sets the maps switch on the privacy settings screen and goes back. */
async function switchMaps(page: Page, on: boolean): Promise<void> {
  const toggle = page.getByRole('switch', { name: MAPS_SWITCH });
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await expect(toggle).toBeChecked({ checked: on });
  await page.getByRole('button', { name: 'Zurück' }).click();
}

/** Names of the markers whose centre lies inside the map's area. */
async function inView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const area = document.querySelector('.leaflet-container')?.getBoundingClientRect();
    if (!area) return [];
    return [...document.querySelectorAll('.velix-marker')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      })
      .map((el) => el.getAttribute('aria-label') ?? '');
  });
}

/** Where the open callout and its pin are drawn, in page pixels. */
async function calloutShape(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector('.leaflet-popup-content-wrapper')!.getBoundingClientRect();
    const content = document.querySelector('.leaflet-popup-content > *')!;
    const tip = document.querySelector('.leaflet-popup-tip')!.getBoundingClientRect();
    // The arrow is a glyph of the icon font.
    const icon = [...document.querySelectorAll('.leaflet-popup-content *')].find((el) =>
      /ionicons/i.test(getComputedStyle(el).fontFamily),
    );
    const pin = document
      .querySelector('.velix-marker[aria-label="Parkhaus Am Markt"]')!
      .getBoundingClientRect();
    return {
      boxWidth: box.width,
      contentWidth: content.scrollWidth,
      iconWidth: icon?.getBoundingClientRect().width ?? 0,
      tipX: tip.left + tip.width / 2,
      tipY: tip.bottom,
      pinX: pin.left + pin.width / 2,
      pinTop: pin.top,
    };
  });
}

async function markerTitles(page: Page): Promise<string[]> {
  return markers(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('without consent the notice leads to the settings; consent there shows the map at once', async ({
  page,
  standIn,
}) => {
  await walkToList(page);
  await openMap(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  expect(await tileRequests(standIn)).toBe(0);

  await page.getByRole('button', { name: 'Zu den Datenschutzeinstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Datenschutzeinstellungen' })).toBeVisible();
  await switchMaps(page, true);

  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await expect(markers(page).first()).toBeVisible();
  expect(await tileRequests(standIn)).toBeGreaterThan(0);
  // The control lists the cities in upper case, without "ALLE".
  await expect(page.getByRole('tab', { name: 'QUELLSTADT' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ALLE' })).toHaveCount(0);

  // Withdrawn in the settings: the map is gone and no more tiles are fetched.
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).click();
  await switchMaps(page, false);
  await openMap(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  const later = watchRequests(page, /\/tiles\//);
  await startedRequestsSeen(page);
  expect(later).toEqual([]);
});

/** Opens the privacy settings through "Mehr". */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).click();
}

// The map is made while the settings cover the map tab, so it first has no size; or its size
// changes before the person moves it.
test.describe('a map turned on while hidden, or resized before it was moved, shows Quellstadt', () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      "from the map's own notice",
      async (page) => {
        await walkToList(page);
        await openMap(page);
        await page.getByRole('button', { name: 'Zu den Datenschutzeinstellungen' }).click();
        await switchMaps(page, true);
      },
    ],
    [
      'switched off and on in the settings after the map was shown',
      async (page) => {
        await startWithMapConsent(page);
        await openSettings(page);
        await page.getByRole('switch', { name: MAPS_SWITCH }).click();
        await switchMaps(page, true);
        await openMap(page);
      },
    ],
    [
      'the window turned to landscape before the map was moved',
      async (page) => {
        await startWithMapConsent(page);
        await page.setViewportSize({ width: 915, height: 412 });
      },
    ],
  ];
  for (const [name, turnOn] of cases) {
    test(name, async ({ page, standIn: _ }) => {
      await turnOn(page);
      await expect(page.getByRole('tab', { name: 'Karte' })).toHaveAttribute('aria-selected', 'true');
      // Quellstadt's garages in sight, apart; the world view would merge all into one cluster.
      await expect.poll(() => inView(page), { timeout: 5000 }).toContain('Parkhaus Am Markt');
      expect((await inView(page)).length).toBeGreaterThan(1);
      await expect(page.getByRole('button', { name: 'Verkleinern' })).not.toHaveClass(/leaflet-disabled/);
      await page.screenshot({ path: test.info().outputPath('map.png') });
    });
  }
});

test.describe('with consent', () => {
  test.beforeEach(async ({ page, standIn: _ }) => {
    await startWithMapConsent(page);
  });

  test('Quellstadt first; a city tap moves the map there; a pin callout opens the detail page, back leads to the map', async ({
    page,
  }) => {
    // Quellstadt's garages are in view at first.
    await expect(page.getByRole('button', { name: 'Parkhaus Am Markt' })).toBeVisible();

    await page.getByRole('tab', { name: 'MÜHLENFELD' }).click();
    await expect(page.getByRole('tab', { name: 'MÜHLENFELD' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Parkhaus Am Markt' })).toHaveCount(0, { timeout: 5000 });
    expect((await markerTitles(page)).length).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'QUELLSTADT' }).click();
    const pin = page.getByRole('button', { name: 'Parkhaus Am Markt', exact: true });
    await expect(pin).toBeVisible({ timeout: 5000 });
    // Let the 2-second move end before tapping the pin.
    await animationsEnded(page);
    await pin.click();
    const callout = page.locator('.leaflet-popup');
    await expect(callout.getByText('Parkhaus Am Markt')).toBeVisible();
    await expect(callout.getByText(/^freie Parkplätze: \d+$/)).toBeVisible();
    await callout.getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Parkhaus Am Markt' })).toBeVisible();
    // The detail page stays inside the map tab: back leads to the map.
    await expect(page.getByRole('tab', { name: 'Karte' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(pin).toBeVisible();
    // The callout closed with its page; opened again it has its full layout at its pin.
    await expect(callout).toHaveCount(0);
    await pin.click();
    await expect(callout.getByText('Parkhaus Am Markt')).toBeVisible();
    const shape = await calloutShape(page);
    expect(shape.contentWidth).toBeLessThanOrEqual(shape.boxWidth);
    expect(shape.iconWidth).toBeGreaterThan(0);
    expect(Math.abs(shape.tipX - shape.pinX)).toBeLessThanOrEqual(2);
    expect(Math.abs(shape.tipY - shape.pinTop)).toBeLessThanOrEqual(12);
  });

  test('zoomed out, pins merge into numbered clusters; a cluster tap zooms to its members', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Verkleinern' }).click();
    await page.getByRole('button', { name: 'Verkleinern' }).click();
    await page.getByRole('button', { name: 'Verkleinern' }).click();
    const cluster = page.getByRole('button', { name: /^\d+ Parkmöglichkeiten$/ }).first();
    await expect(cluster).toBeVisible({ timeout: 5000 });
    // Clusters merge further while the zoom runs: read one once the map has come to rest.
    await animationsEnded(page);
    const label = (await cluster.getAttribute('aria-label')) ?? '';
    const count = Number(label.split(' ')[0]);
    expect(count).toBeGreaterThan(1);
    await expect(cluster).toContainText(String(count));

    await cluster.click();
    // Fitted to the members: they now show apart, every one of them in view.
    await expect.poll(async () => (await inView(page)).length, { timeout: 5000 }).toBeGreaterThan(1);
    const shown = await inView(page);
    const objects = shown.reduce(
      (sum, title) => sum + (/^(\d+) Parkmöglichkeiten$/.exec(title)?.[1] ? Number(title.split(' ')[0]) : 1),
      0,
    );
    expect(objects).toBeGreaterThanOrEqual(count);
  });
});

test("the driver's position shows when the browser shares it; refused, the map works without", async ({
  browser,
  standIn: _,
}) => {
  for (const share of [true, false]) {
    const context = await browser.newContext({
      geolocation: { latitude: 51.312, longitude: 10.441 },
      permissions: share ? ['geolocation'] : [],
    });
    const page = await context.newPage();
    // Notes the browser's refusal as the app receives it.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      const watch = geolocation.watchPosition.bind(geolocation);
      geolocation.watchPosition = (found, failed, options) =>
        watch(
          found,
          (error) => {
            (window as unknown as { __positionRefused?: boolean }).__positionRefused = true;
            failed?.(error);
          },
          options,
        );
    });
    await startWithMapConsent(page);
    const position = page.locator('path.leaflet-interactive');
    if (share) {
      await expect(position).toHaveCount(1);
      await position.hover();
      await expect(page.getByText('Aktueller Standort')).toBeVisible();
    } else {
      await page.waitForFunction(
        () => (window as unknown as { __positionRefused?: boolean }).__positionRefused,
      );
      await expect(position).toHaveCount(0);
    }
    await context.close();
  }
});
