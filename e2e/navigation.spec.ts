// Journeys through the navigation: first start, the "Mehr" sheet, the launch choice,
// and the browser's back button.
import type { Page } from '@playwright/test';

import { acceptConsent, skipLaunchChoice, walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { animationsEnded } from './settled';
import { loginTitle } from './signIn';

/** A fresh start on the consent screen, accepted as it stands. */
async function consentOnFreshStart(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Ich erkläre mich einverstanden mit:')).toBeVisible();
  await acceptConsent(page);
}

/**
 * getByRole passes over elements hidden from the accessibility tree, so while a modal dialog
 * covers the screen this finds no tab at all, not even one that can still be seen.
 */
function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

// Playwright sets up a fixture only when a test names it, unless it is automatic. Naming standIn
// and binding it to _ therefore asks for it although the body doesn't use it.
test('a first start walks consent, launch choice and parking list; later starts open the list', async ({
  page,
  standIn: _,
}) => {
  await consentOnFreshStart(page);
  await expect(page.getByRole('button', { name: 'Account erstellen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ich habe bereits einen Account' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('navigation-launch.png') });
  await skipLaunchChoice(page);
  await expect(tab(page, 'Parken')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('navigation-parken.png') });

  // A reload keeps the browser's storage but drops everything the page held in memory, so it
  // stands for a later start of the app.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  // An absence check passes at once on a page that is still loading. These two count only because
  // the list heading has been awaited first.
  await expect(page.getByText('Ich erkläre mich einverstanden mit:')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Überspringen' })).toHaveCount(0);
});

test('"Ich habe bereits einen Account" keeps the launch flow: no tab bar, and it returns after a restart', async ({
  page,
  standIn: _,
}) => {
  await consentOnFreshStart(page);
  await page.getByRole('button', { name: 'Ich habe bereits einen Account' }).click();
  // toBeHidden passes both when the tab is not in the page and when it is there but not visible,
  // so this doesn't depend on how the tab bar is taken away.
  await expect(tab(page, 'Parken')).toBeHidden();
  // Loading the root anew shows what was stored: choosing the login has not ended the launch flow,
  // whereas skipping it does, as the reload in the first test checks.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Account erstellen' })).toBeVisible();
});

test('"Account erstellen" shows the application page with the tab bar; back leads to the login', async ({
  page,
  standIn: _,
}) => {
  await consentOnFreshStart(page);
  await page.getByRole('button', { name: 'Account erstellen' }).click();
  const frame = page.locator('iframe[title="Kundenantrag"]');
  await expect(frame).toBeVisible();
  // new URL without a base throws on a relative address, so the frame's src has to be absolute.
  // Only its path and query are compared below; the host may differ between setups.
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/site/kundenantrag');
  expect(src.search).toBe('?campaign=standard');
  await expect(tab(page, 'Meine VELIX')).toHaveAttribute('aria-selected', 'true');
  // A locator must match exactly one element here, otherwise the check fails. The filter drops
  // headings of the same name that are not visible.
  await expect(page.getByRole('heading', { name: 'Meine VELIX' }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('navigation-antrag.png') });

  await page.getByRole('button', { name: 'Zurück' }).click();
  // Count 0 asks for the frame to be gone from the page; one merely covered by the login would
  // still fail.
  await expect(frame).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Mit meine.velix-Daten anmelden' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Account erstellen' })).toBeVisible();
  // The login reached from the application page has no skip button: the launch flow is over at
  // this point, and the tab bar is the way on.
  await expect(page.getByRole('button', { name: 'Überspringen' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('navigation-login.png') });
});

test('the "Mehr" sheet opens its entries and never becomes the selected tab', async ({
  page,
  standIn: _,
}) => {
  await consentOnFreshStart(page);
  await skipLaunchChoice(page);

  await tab(page, 'Mehr').click();
  for (const entry of ['Datenschutzerklärung', 'Impressum', 'Datenschutzeinstellungen', 'Abbrechen']) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  // Nobody is signed in on a fresh start, so the sheet has no sign-out entry. The loop above has
  // already waited for the sheet, which makes the absence mean something.
  await expect(page.getByRole('button', { name: 'Abmelden' })).toHaveCount(0);
  // A modal dialog: the focus is in it, and the screen behind is out of a screen reader's reach.
  await expect(page.getByRole('dialog', { name: 'Auswahl' })).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByRole('button', { name: 'Datenschutzerklärung' })).toBeFocused();
  // The tab is still part of the app, but the role query can't reach it behind the modal sheet.
  // The count of 0 is what proves the screen behind is closed to a screen reader.
  await expect(tab(page, 'Parken')).toHaveCount(0);
  // includeHidden is needed because the tab bar is out of the accessibility tree while the sheet
  // is open; without it the locator would find no element to examine.
  await expect(page.getByRole('tab', { name: 'Mehr', includeHidden: true })).not.toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: test.info().outputPath('navigation-mehr.png') });

  // The wait for the popup has to be in place before the click. Started after it, the wait could
  // miss a window that had already opened.
  const [privacy] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Datenschutzerklärung' }).click(),
  ]);
  // The popup event can come before the new window has finished loading, so its load is awaited
  // before the address is read.
  await privacy.waitForLoadState();
  expect(new URL(privacy.url()).pathname).toBe('/site/datenschutz');
  await privacy.close();

  // This click also shows that choosing an entry closed the sheet: the tab can be found by role
  // only once the tab bar is back within reach.
  await tab(page, 'Mehr').click();
  const [imprint] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Impressum' }).click(),
  ]);
  expect(new URL(imprint.url()).pathname).toBe('/site/impressum');
  await imprint.close();

  await tab(page, 'Mehr').click();
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);
  // Opening and cancelling the sheet leaves the earlier tab selected, so "Mehr" acts as a button
  // although it has the role of a tab.
  await expect(tab(page, 'Parken')).toHaveAttribute('aria-selected', 'true');

  // From the keyboard: Escape closes it as "Abbrechen" does, the focus back where it was.
  await tab(page, 'Mehr').focus();
  // Enter goes to the focused tab, so the sheet is opened without a pointer; the checks that
  // follow rely on that focus for where it must return.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Datenschutzerklärung' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);
  await expect(tab(page, 'Mehr')).toBeFocused();

  // A double tap on an entry carries it out once: one step back leaves the settings.
  await tab(page, 'Mehr').click();
  // If both clicks were carried out, two settings screens would lie on each other, and the single
  // step back below would still show settings instead of the list.
  await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).dblclick();
  await expect(page.getByText('Nutzung von Push-Services')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('navigation-gdpr.png') });

  // Browser back returns to the tab bar where the sheet was opened.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  await expect(tab(page, 'Parken')).toHaveAttribute('aria-selected', 'true');
});

test('the browser back button leads from another tab back to the first, as the phone back does', async ({
  page,
  standIn: _,
}) => {
  await consentOnFreshStart(page);
  await skipLaunchChoice(page);

  await tab(page, 'Karte').click();
  await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('navigation-karte.png') });
  await tab(page, 'Meine VELIX').click();
  await expect(tab(page, 'Meine VELIX')).toHaveAttribute('aria-selected', 'true');

  // Two tab changes are followed by one step back: Parken, Karte, Meine VELIX, then Parken again.
  // Karte is passed over, so visited tabs don't pile up as steps in the history.
  await page.goBack();
  await expect(tab(page, 'Parken')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
});

test('screens of the account area are reachable by address and never leave an empty stack', async ({
  page,
  standIn: _,
}) => {
  await walkToList(page);

  // Without a session the account area (its invoice list, drawn beside either tab) hands
  // over to the sign-in.
  for (const address of ['/meine-velix/rechnungen', '/meine-velix/daten']) {
    // goto loads the app afresh at this address, so there is no earlier screen underneath for it
    // to fall back on.
    await page.goto(address);
    await expect(loginTitle(page)).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('navigation-account-tabs.png') });

  // An edit form opened straight from its address: closing leads to the account area.
  await page.goto('/meine-velix/persoenliche-daten');
  await expect(page.getByText('Es gab ein Problem bei Ihrer Anfrage!')).toBeVisible();
  // Without a session there is no data to edit, so the form shows the problem message and offers
  // nothing to save.
  await expect(page.getByRole('button', { name: 'Speichern' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('navigation-edit.png') });
  // Closing leads to the account area, whose invoice list hands a signed-out visit to the sign-in.
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(loginTitle(page)).toBeVisible();
});

test('the detail page opens above the list; its back arrow returns to the list', async ({
  page,
  standIn: _,
}) => {
  await walkToList(page);
  // The title may occur more than once on the page, and a click needs a single match, hence the
  // first.
  await page.getByText('Parkhaus Am Markt').first().click();
  await expect(page.getByRole('button', { name: 'Route planen' })).toBeVisible();
  // The screenshot waits for the transition to end; taken earlier, it could catch the page halfway
  // in and differ from run to run.
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('navigation-detail.png') });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
});
