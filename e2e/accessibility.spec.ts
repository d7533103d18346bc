// Every screen the journeys reach, checked with axe in the light and the dark scheme: no
// serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { acceptConsent, skipLaunchChoice, walkToListWithMapConsent } from './firstStart';
import { expect, test } from './fixtures';
import { animationsEnded } from './settled';
import { CUSTOMERS, loginTitle, openLogin, signIn } from './signIn';

/** The serious and critical violations on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The tags restrict axe to its WCAG 2.0 A and AA and WCAG 2.1 AA rules, so its best-practice
  // rules do not run here.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
  // A rule broken by three elements gives three lines, each with the rule id, the selector and
  // axe's explanation. An empty array therefore means a pass, and a failing comparison prints what
  // to look for.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`));
}

/** Relative luminance (0 black … 1 white) of a CSS colour as the page computes it. */
async function luminanceOf(target: Locator, property: 'backgroundColor' | 'fill'): Promise<number> {
  // The callback runs in the browser and cannot see variables of this file, so the property name
  // travels as an argument. The computed value is set as the text colour of a probe and read back
  // from there. The probe has to be in the document, since a detached element has no computed
  // colour.
  return target.evaluate((el, prop) => {
    const probe = document.createElement('div');
    probe.style.color = getComputedStyle(el)[prop];
    document.body.appendChild(probe);
    // Each channel is scaled to 0…1 and made linear before weighting: rgb(255, 255, 255) gives 1,
    // rgb(128, 128, 128) about 0.22. Only the first three parts are read, so an alpha value plays
    // no role.
    const [r, g, b] = (/rgba?\(([^)]+)\)/.exec(getComputedStyle(probe).color)?.[1] ?? '0,0,0')
      .split(',')
      .map((c) => Number(c) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    probe.remove();
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }, property);
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Entrance animations end before the look is judged.
  await animationsEnded(page);
  // The screen name is the assertion's message, so a failure tells which stop of a long journey
  // broke.
  expect(await seriousViolations(page), screen).toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    // The scheme is set for the whole block, so each page is already in it when it first loads.
    test.use({ colorScheme });

    test('the first start, the list, the detail page and the settings', async ({ page, standIn: _ }) => {
      await page.goto('/');
      // axe judges the page as it stands and waits for nothing, so an element of the expected
      // screen is awaited before the scan.
      await expect(page.getByRole('button', { name: 'Fortfahren' })).toBeVisible();
      await expectAccessible(page, 'consent');

      await acceptConsent(page);
      await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
      await expectAccessible(page, 'launch choice');

      await skipLaunchChoice(page);
      await expect(page.getByText('Parkhaus Am Markt').first()).toBeVisible();
      await expectAccessible(page, 'parking list');

      // The name can match more than one element, and a click on several matches would throw.
      await page.getByText('Parkhaus Am Markt').first().click();
      await expect(page.getByRole('button', { name: 'Route planen' })).toBeVisible();
      await expectAccessible(page, 'detail page');
      await page.getByRole('button', { name: 'Zurück' }).click();

      await page.getByRole('tab', { name: 'Karte' }).click();
      // The selected state is awaited because a finished click does not yet mean that the tab has
      // changed.
      await expect(page.getByRole('tab', { name: 'Karte' })).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, 'map without consent');

      await page.getByRole('tab', { name: 'Parken' }).click();
      await page.getByRole('tab', { name: 'Mehr' }).click();
      // Hidden matches are dropped, as a second one would make the click ambiguous.
      await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).filter({ visible: true }).click();
      await expect(
        page.getByRole('heading', { name: 'Datenschutzeinstellungen' }).filter({ visible: true }),
      ).toBeVisible();
      await expectAccessible(page, 'privacy settings');
    });

    test('the sign-in, the account area and its forms', async ({ page, standIn: _ }) => {
      await page.goto('/');
      await openLogin(page);
      await expect(loginTitle(page)).toBeVisible();
      await expectAccessible(page, 'login');

      await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
      await expectAccessible(page, 'invoices');

      await page.getByRole('tab', { name: 'Meine Daten' }).click();
      // The pattern is anchored at the start only, because the button's name may go on after the
      // title.
      await expect(
        page.getByRole('button', { name: /^Adressdaten/ }).filter({ visible: true }),
      ).toBeVisible();
      await expectAccessible(page, 'account details');

      await page
        .getByRole('button', { name: /^Adressdaten/ })
        .filter({ visible: true })
        .click();
      await expect(page.getByLabel('Strasse', { exact: true }).filter({ visible: true })).toBeVisible();
      await expectAccessible(page, 'personal form');
    });

    test('the week overview, the map with its pins and a pin callout, drawn in the scheme', async ({
      page,
      standIn,
    }) => {
      // Light surfaces in the light scheme, dark ones in the dark.
      const inScheme = (luminance: number) =>
        colorScheme === 'light'
          ? expect(luminance).toBeGreaterThan(0.8)
          : expect(luminance).toBeLessThan(0.1);
      // Seven days of 24 values between 0 and 100. Day 0, hour 0 gives 0, which the colour check
      // of the first cell relies on; day 6, hour 23 gives (54 + 92) % 101 = 45.
      const week = Array.from({ length: 7 }, (_, d) =>
        Array.from({ length: 24 }, (_, h) => (d * 9 + h * 4) % 101),
      );
      // The week is stored before the app is opened, so the app finds it when it loads. Checking
      // the answer makes a failed setup stop here and not at the chart.
      expect((await standIn.post('/__test/parking/101', { data: { week } })).ok()).toBe(true);
      await walkToListWithMapConsent(page);
      await page.getByText('Parkhaus Am Markt').first().click();
      const dots = page.getByRole('tablist', { name: 'Diagrammseiten' }).getByRole('tab');
      // The index starts at 0, so this is the third chart page.
      await dots.nth(2).click();
      // An element scrolled out of sight still counts as visible, so only the viewport check shows
      // that the chart has moved to this page.
      await expect(page.getByRole('heading', { name: 'Wochenübersicht' })).toBeInViewport();
      await expectAccessible(page, 'week overview');
      // The first hour of Monday is empty: it has the colour of the page.
      inScheme(
        await luminanceOf(
          page.getByLabel('Auslastung je Wochentag und Stunde').locator('rect').first(),
          'fill',
        ),
      );
      await page.getByRole('button', { name: 'Zurück' }).click();

      await page.getByRole('tab', { name: 'Karte' }).click();
      const pin = page.getByRole('button', { name: 'Parkhaus Am Markt', exact: true });
      await expect(pin).toBeVisible();
      await expectAccessible(page, 'map');
      inScheme(await luminanceOf(page.getByRole('button', { name: 'Vergrößern' }), 'backgroundColor'));
      await pin.click();
      // The search stays within the popup, because the pin itself bears the same name.
      await expect(page.locator('.leaflet-popup').getByText('Parkhaus Am Markt')).toBeVisible();
      await expectAccessible(page, 'pin callout');
      inScheme(await luminanceOf(page.locator('.leaflet-popup-content-wrapper'), 'backgroundColor'));
    });

    test('the forced password change', async ({ page, standIn: _ }) => {
      await page.goto('/');
      await signIn(page, CUSTOMERS.lieferkontor.user, CUSTOMERS.lieferkontor.password, {
        forcedChange: true,
      });
      await expectAccessible(page, 'forced password change');
    });
  });
}
