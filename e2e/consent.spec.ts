// Privacy consent: the first-launch screen with its detail sheets, and the settings
// screen whose switches take effect at once and are remembered.
import type { Page } from '@playwright/test';

import { acceptConsent, skipLaunchChoice, walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';
import { animationsEnded } from './settled';

/**
 * The three keys are shared with LABELS and SETTINGS, so a setting in an expected record and the
 * switch that stands for it carry the same name.
 */
type ConsentSettings = { maps: boolean; push: boolean; bugsnag: boolean };

/**
 * Accessible names of the switches on the first-launch screen. Playwright looks the switches up by
 * these strings, so they have to follow the wording on the screen letter for letter.
 */
const LABELS = {
  maps: 'Einbindung von externem Kartenmaterial und Nutzung von Standortdaten',
  push: 'Nutzung von Push-Services',
  bugsnag: 'Einbindung von externem Diensten zur Fehleranalyse',
};

/**
 * The same three consents as the settings screen words them. Maps and bugsnag read differently
 * from LABELS, so a name taken from the wrong table finds no switch there; only push is the same
 * in both.
 */
const SETTINGS = {
  maps: 'Einbindung von externen Kartenmaterial',
  push: 'Nutzung von Push-Services',
  bugsnag: 'Externe Dienste zur Fehleranalyse',
};

/** The consent record as the running app holds it (once the app has taken over the page). */
async function storedConsent(page: Page) {
  // Without this wait a read during start-up would find no store, and the optional chaining below
  // would turn that into undefined instead of an error.
  await page.waitForFunction(() => '__velixStore' in window);
  // The value returned from the page is serialised, so callers get a snapshot to compare with
  // toEqual. A later change in the app needs a new call.
  return page.evaluate(() => {
    const store = (window as unknown as { __velixStore?: { getState(): { consent: { consent: unknown } } } })
      .__velixStore;
    return store?.getState().consent.consent;
  });
}

/** The consent record as saved on the device. */
async function savedConsent(page: Page) {
  // The saved member is itself a JSON text and has to be parsed here. A missing member, or one
  // without a consent record, gives null instead of throwing, so a poll can keep asking until the
  // record has been written.
  const slice = await savedMember(page, 'consent');
  return slice ? ((JSON.parse(slice) as { consent?: unknown }).consent ?? null) : null;
}

/**
 * Starts from a screen that shows the tab bar, so callers first get past the consent screen and
 * the launch choice. Waiting for the heading lets them use the switches straight away.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Datenschutzeinstellungen' })).toBeVisible();
}

// The detail links sit in running text; from the keyboard they open as a button does.
test.describe('a detail link opens its sheet from the keyboard', () => {
  // Each case holds the key, the name of the link and the heading of the sheet it opens. One link
  // is tried with Enter and another with the space bar.
  const cases: [string, string, string][] = [
    ['Enter', 'Push-Services', 'Nutzung von Push-Services'],
    [' ', 'externem Diensten zur Fehleranalyse', 'Einbindung von externem Diensten zur Fehleranalyse'],
  ];
  for (const [key, link, heading] of cases) {
    test(`${key === ' ' ? 'Space' : key} on "${link}"`, async ({ page, standIn: _ }) => {
      await page.goto('/');
      const detail = page.getByRole('link', { name: link, exact: true });
      await detail.focus();
      // A key press goes to whatever holds the focus, so this makes sure the link can take it
      // before the key is sent.
      await expect(detail).toBeFocused();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.getByRole('button', { name: 'Schließen' }).click();
      await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
    });
  }
});

test('a detail sheet accepts, declines, or closes without changing the switch', async ({
  page,
  standIn: _,
}) => {
  await page.goto('/');
  // A locator is looked up anew at each use, so this one constant reads the current state of the
  // switch after every sheet.
  const push = page.getByRole('switch', { name: LABELS.push });
  await expect(push).not.toBeChecked();

  // The exact match picks the link text itself; a loose one would also accept the longer label
  // "Nutzung von Push-Services".
  await page.getByText('Push-Services', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nutzung von Push-Services' })).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('navigation-consent-detail.png') });
  // Names match loosely and without regard to case by default, so without exact this would also
  // find "Nicht einverstanden".
  await page.getByRole('button', { name: 'Einverstanden', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Einverstanden', exact: true })).toHaveCount(0);
  await expect(push).toBeChecked();

  // The switch is on at this point, so declining has to turn it off; from an untouched switch the
  // check below would prove nothing.
  await page.getByText('Push-Services', { exact: true }).click();
  await page.getByRole('button', { name: 'Nicht einverstanden' }).click();
  await expect(push).not.toBeChecked();

  await page.getByText('externem Kartenmaterial und Nutzung von Standortdaten').click();
  await expect(page.getByRole('link', { name: /policies\.google\.com/ })).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('navigation-consent-maps.png') });
  // Closing is the third way out. The maps switch has not been touched in this test, so it must
  // still be off afterwards.
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByRole('button', { name: 'Einverstanden', exact: true })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: LABELS.maps })).not.toBeChecked();

  await page.getByText('externem Diensten zur Fehleranalyse').click();
  await expect(page.getByText('Bildschirmauflösung', { exact: false })).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('navigation-consent-bugsnag.png') });
  await page.getByRole('button', { name: 'Einverstanden', exact: true }).click();
  await expect(page.getByRole('switch', { name: LABELS.bugsnag })).toBeChecked();
});

test('nothing is saved before "Fortfahren"; then the settings show exactly the choices', async ({
  page,
  standIn: _,
}) => {
  await page.goto('/?e2e=1');
  await page.getByRole('switch', { name: LABELS.maps }).click();
  await page.getByRole('switch', { name: LABELS.bugsnag }).click();
  // Both switches have been flipped, yet the store still holds the untouched record: the choices
  // stay with the screen until it is confirmed.
  expect(await storedConsent(page)).toEqual({
    filled: false,
    settings: { maps: false, push: false, bugsnag: false },
  });

  await acceptConsent(page);
  // Two consents on and one off, so a record that takes over all switches alike, or mixes up push
  // with another, does not match.
  expect(await storedConsent(page)).toEqual({
    filled: true,
    settings: { maps: true, push: false, bugsnag: true },
  });
  await skipLaunchChoice(page);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: SETTINGS.maps })).toBeChecked();
  await expect(page.getByRole('switch', { name: SETTINGS.push })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: SETTINGS.bugsnag })).toBeChecked();
});

test('withdrawing a consent in the settings takes effect at once and survives a reload', async ({
  page,
  standIn: _,
}) => {
  await page.goto('/?e2e=1');
  // Maps and push are granted and bugsnag is left off. Withdrawing maps alone then shows that the
  // other two keep their different values.
  await page.getByRole('switch', { name: LABELS.maps }).click();
  await page.getByRole('switch', { name: LABELS.push }).click();
  await acceptConsent(page);
  await skipLaunchChoice(page);
  await openSettings(page);

  const maps = page.getByRole('switch', { name: SETTINGS.maps });
  await expect(maps).toBeChecked();
  await maps.click();
  await expect(maps).not.toBeChecked();
  const expected: { filled: boolean; settings: ConsentSettings } = {
    filled: true,
    settings: { maps: false, push: true, bugsnag: false },
  };
  // Read once and not polled: by the time the switch shows as off, the store must already hold the
  // withdrawal.
  expect(await storedConsent(page)).toEqual(expected);
  await page.screenshot({ path: test.info().outputPath('navigation-gdpr-withdrawn.png') });

  // The saved copy follows shortly; the reload then starts from it.
  await expect.poll(() => savedConsent(page)).toEqual(expected);
  // Reloading before the saved copy has caught up could bring back the old consent, which is why
  // the poll above comes first.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Datenschutzeinstellungen' })).toBeVisible();
  await expect(page.getByRole('switch', { name: SETTINGS.maps })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: SETTINGS.push })).toBeChecked();

  // Even after the reload the back arrow leads to the tab bar.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  // The intro of the first-launch screen must not come back, because the saved record is still
  // marked as filled.
  await expect(page.getByText('Ich erkläre mich einverstanden mit:')).toHaveCount(0);
});

test('the privacy link of the settings opens the privacy page', async ({ page, standIn: _ }) => {
  await walkToList(page);
  await openSettings(page);
  // The wait for the popup has to be registered before the click, or a window that opens quickly
  // would be missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('link', { name: /Datenschutzerklärung: .*\/site\/datenschutz/ }).click(),
  ]);
  // Only the path is compared, so the test does not depend on the host the app is served from.
  expect(new URL(popup.url()).pathname).toBe('/site/datenschutz');
});
