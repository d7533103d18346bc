// The account overview and its edit forms, driven as a customer would against the stand-in.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { CUSTOMERS, loginTitle, signIn } from './signIn';

/**
 * The type parameter hands back the same locator type it was given. Filtering matters because
 * actions and most assertions demand a single match and would fail on a hidden duplicate.
 */
const visible = <L extends { filter(options: { visible: boolean }): L }>(locator: L) =>
  locator.filter({ visible: true });

/**
 * The title becomes a pattern anchored at the start, since the button's name goes on with the
 * card's contents. A title with regular expression characters would need escaping.
 */
const card = (page: Page, title: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${title}`) }));
/**
 * Without the exact match, "Neues Passwort" would also find "Neues Passwort bestätigen".
 */
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
const saveButton = (page: Page) => visible(page.getByRole('button', { name: 'Speichern' }));
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Works from inside the account area and from other tabs, and returns once the address card is
 * shown, so callers can read the cards straight away.
 */
async function openOverview(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Meine Daten' });
  // This check answers at once without waiting. Just after a reload it may be false because
  // nothing is drawn yet; the clicks that follow do wait.
  if (!(await tab.isVisible())) await page.getByRole('tab', { name: 'Meine VELIX' }).click();
  await tab.click();
  await expect(card(page, 'Adressdaten')).toBeVisible();
}

/** Reads the dialog's lines, then closes it. */
async function dismissDialog(page: Page): Promise<string[]> {
  // Reading the texts does not wait, so without this line a dialog still on its way would give an
  // empty list.
  await expect(dialog(page)).toBeVisible();
  const lines = await dialog(page).locator('p span').allTextContents();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Once the dialog is gone, a message found on the page can only be the one at its field, and a
  // later call cannot read the old dialog.
  await expect(dialog(page)).toHaveCount(0);
  return lines;
}

const requestsTo = async (page: Page, prefix: string) =>
  ((await (await page.request.get(`/__test/requests?prefix=${prefix}`)).json()) as unknown[]).length;

/**
 * The prefix also covers the reads under the same path, such as the details, so only PUT requests
 * are counted. Refused updates count too.
 */
const updatesSent = async (page: Page) =>
  (
    (await (await page.request.get('/__test/requests?prefix=/portal/api/v1/user')).json()) as {
      method: string;
    }[]
  ).filter((request) => request.method === 'PUT').length;

test('the address edited in its form shows on the overview and after a restart', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
  // The account data load when their tab is first shown, not with the invoice list.
  expect(await requestsTo(page, '/portal/api/v1/user/details')).toBe(0);
  await openOverview(page);
  await expect(card(page, 'Adressdaten')).toContainText('Lindenallee 12');
  // The card already shows the address, so its request has been logged by now and a plain
  // comparison is enough.
  expect(await requestsTo(page, '/portal/api/v1/user/details')).toBe(1);
  await card(page, 'Adressdaten').click();

  await expect(field(page, 'Strasse')).toHaveValue('Lindenallee 12');
  // The save button appears only once something differs from the stored data, so its absence shows
  // an untouched form.
  await expect(saveButton(page)).toHaveCount(0);
  await field(page, 'Strasse').fill('Brunnengasse 7');
  await field(page, 'PLZ').fill('47111');
  await expect(saveButton(page)).toBeVisible();

  // The button's name contains the current choice, so the change from "Anrede: Herr" to "Anrede:
  // Frau" proves that the selection was taken.
  await page.getByRole('button', { name: 'Anrede: Herr' }).click();
  // A loose match on "Frau" could also find a button whose name merely contains it.
  await page.getByRole('button', { name: 'Frau', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Anrede: Frau' })).toBeVisible();

  // The calendar opens at the stored date; another day is written as DD.MM.YYYY.
  await page.getByRole('button', { name: 'Geburtsdatum: 14.03.1979' }).click();
  await expect(page.getByText('März 1979')).toBeVisible();
  // Exact, because "5" is also part of 15 and 25. The chosen day becomes 05.03.1979, with the
  // month and year kept.
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.getByRole('button', { name: 'Geburtsdatum: 05.03.1979' })).toBeVisible();

  await saveButton(page).click();
  await expect(card(page, 'Adressdaten')).toContainText('Brunnengasse 7');
  // Only the postcode was edited, so the town beside it must be unchanged.
  await expect(card(page, 'Adressdaten')).toContainText('47111 Quellstadt');
  // Street, postcode, salutation and birth date go out together in a single update.
  expect(await updatesSent(page)).toBe(1);

  // The reload drops everything held in memory, so the values seen next must have been stored.
  await page.reload();
  await openOverview(page);
  await expect(card(page, 'Adressdaten')).toContainText('Brunnengasse 7');
  await card(page, 'Adressdaten').click();
  await expect(page.getByRole('button', { name: 'Anrede: Frau' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Geburtsdatum: 05.03.1979' })).toBeVisible();
  // Leaving without saving keeps nothing typed.
  await field(page, 'Ort').fill('Anderswo');
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(card(page, 'Adressdaten')).toContainText('47111 Quellstadt');
  expect(await updatesSent(page)).toBe(1);
});

// A reloaded form has nothing below it in its stack: leaving it still ends on "Meine Daten".
test.describe('an edit form reloaded, then left, ends on "Meine Daten"', () => {
  // Each case pairs a test name with a way to leave the form; the steps before and the checks
  // after are the same for both.
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      'saved',
      async (page) => {
        // The form needs a change first, as the save button is not there without one.
        await field(page, 'Strasse').fill('Brunnengasse 7');
        await saveButton(page).click();
      },
    ],
    ['closed', (page) => page.getByRole('button', { name: 'Schließen' }).click()],
  ];
  for (const [name, leave] of cases) {
    test(name, async ({ page, standIn: _ }) => {
      await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
      await openOverview(page);
      await card(page, 'Adressdaten').click();
      await expect(field(page, 'Strasse')).toHaveValue('Lindenallee 12');
      await page.reload();
      // The reload has to bring back the form itself with its data, otherwise the test would leave
      // from another screen.
      await expect(field(page, 'Strasse')).toHaveValue('Lindenallee 12');
      await leave(page);
      await expect(page.getByRole('tab', { name: 'Meine Daten' })).toHaveAttribute('aria-selected', 'true');
      await expect(card(page, 'Adressdaten')).toBeVisible();
    });
  }
});

test('a refused address names each field on its own line and keeps what was typed', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
  await openOverview(page);
  await card(page, 'Adressdaten').click();
  // Two faults at once: four digits where five are required, and words in place of a phone number.
  await field(page, 'PLZ').fill('4711');
  await field(page, 'Telefon1').fill('bitte anrufen');
  await saveButton(page).click();

  // The comparison fixes number and order of the lines, so two faults must not be merged into one
  // sentence.
  expect(await dismissDialog(page)).toEqual([
    'Die PLZ muss aus fünf Ziffern bestehen.',
    'Die Nummer im Feld Telefon1 ist ungültig.',
  ]);
  // The dialog is closed by now, so this text is the message at the field.
  await expect(page.getByText('Die PLZ muss aus fünf Ziffern bestehen.')).toBeVisible();
  await expect(field(page, 'PLZ')).toHaveValue('4711');
  await expect(field(page, 'Telefon1')).toHaveValue('bitte anrufen');
  await expect(saveButton(page)).toBeEnabled();
});

test('payment data: an invalid IBAN and a refused BIC are named at their fields, then the new account is saved', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
  await openOverview(page);
  await card(page, 'Zahlungsdaten').click();
  await expect(page.getByText('Aktuelle Zahlungsdaten')).toBeVisible();
  await expect(field(page, 'IBAN')).toHaveValue('');

  // This entry differs from the one used further down only in its check digits, 03 in place of 02,
  // so it has the right length and form but fails the checksum.
  await field(page, 'IBAN').fill('DE03 1203 0000 0000 2020 51');
  await field(page, 'BIC').fill('BNPAFRPPXXX');
  await saveButton(page).click();
  expect(await dismissDialog(page)).toEqual(['Die IBAN ist ungültig.']);
  await expect(page.getByText('Die IBAN ist ungültig.')).toBeVisible();
  await expect(field(page, 'BIC')).toHaveValue('BNPAFRPPXXX');
  // The wrong IBAN is caught in the app and no update leaves it.
  expect(await updatesSent(page)).toBe(0);

  // A well-formed entry goes to the account API, whose field message shows the same way.
  await field(page, 'IBAN').fill('DE02 1203 0000 0000 2020 51');
  await saveButton(page).click();
  expect(await dismissDialog(page)).toEqual(['Die BIC passt nicht zum Land der IBAN.']);
  await expect(page.getByText('Die BIC passt nicht zum Land der IBAN.')).toBeVisible();
  await expect(field(page, 'IBAN')).toHaveValue('DE02 1203 0000 0000 2020 51');
  // The refused update was sent, so it counts as one.
  expect(await updatesSent(page)).toBe(1);

  await field(page, 'BIC').fill('BYLADEM1001');
  await saveButton(page).click();
  // The card shows the first four and the last four characters of the IBAN and masks those
  // between.
  await expect(card(page, 'Zahlungsdaten')).toContainText('DE02 **** **** **** **20 51');
  await expect(card(page, 'Zahlungsdaten')).toContainText('BYLADEM1001');
  await expect(card(page, 'Adressdaten')).toContainText('Lindenallee 12');
});

test('a new password is saved in the login form and the next sign-in takes it', async ({ page, standIn }) => {
  void standIn;
  const renewed = 'Neu-Parken-2027';
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
  await openOverview(page);
  await card(page, 'Anmeldung und Sicherheit').click();
  // The user name is already filled in, and together with the missing save button this shows that
  // a prefilled value does not count as a change.
  await expect(field(page, 'Benutzername')).toHaveValue('mmuster');
  await expect(saveButton(page)).toHaveCount(0);

  await field(page, 'Altes Passwort').fill(CUSTOMERS.muster.password);
  await field(page, 'Neues Passwort').fill(renewed);
  await saveButton(page).click();
  // The repetition is missing: nothing is sent.
  await expect(dialog(page)).toContainText('müssen Sie entweder Ihren Anmeldenamen ändern');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await field(page, 'Neues Passwort bestätigen').fill(renewed);
  await saveButton(page).click();
  // The overview card is back only after the form has been left, so it marks the successful save.
  await expect(card(page, 'Anmeldung und Sicherheit')).toContainText('Benutzername: mmuster');

  await page.getByRole('tab', { name: 'Mehr' }).click();
  // Signing out ends the old session, so the next sign-in really depends on the new password.
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(loginTitle(page)).toBeVisible();
  await signIn(page, CUSTOMERS.muster.user, renewed);
  await openOverview(page);
  await expect(card(page, 'Adressdaten')).toContainText('Max Mustermann');
});

test('an error answer in JSON keeps the saved account data on the overview', async ({ page, standIn }) => {
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
  await openOverview(page);
  await expect(card(page, 'Adressdaten')).toContainText('Lindenallee 12');

  // The fault is set before the reload, so the next load of the details meets a 502 answer with a
  // JSON body, which could be mistaken for account data.
  await standIn.post('/__test/fault', {
    data: { path: '/portal/api/v1/user/details', mode: 'json500', status: 502, body: { code: 502 } },
  });
  // Emptying the log drops the load made after sign-in. The counts 1, 2 and 3 below then stand for
  // one load after each reload.
  await standIn.delete('/__test/requests');
  await page.reload();
  await openOverview(page);
  // Polled, because the saved data can fill the card before the request is logged. The checks on
  // the card come after it, so that they cover the time after the request.
  await expect.poll(() => requestsTo(page, '/portal/api/v1/user/details')).toBe(1);
  await expect(card(page, 'Adressdaten')).toContainText('Lindenallee 12');
  await expect(card(page, 'Adressdaten')).toContainText('Mustermann');
  await expect(visible(page.getByRole('alert'))).toHaveText('Es gab ein Problem bei Ihrer Anfrage!');

  // Once more after a reload: the details saved are still the customer's, not the error.
  await page.reload();
  await openOverview(page);
  await expect.poll(() => requestsTo(page, '/portal/api/v1/user/details')).toBe(2);
  await expect(card(page, 'Adressdaten')).toContainText('Lindenallee 12');

  // A load that works again takes the message away.
  await standIn.delete('/__test/fault');
  await page.reload();
  await openOverview(page);
  await expect.poll(() => requestsTo(page, '/portal/api/v1/user/details')).toBe(3);
  // Asserted after the third load has been logged, as the message is cleared by a load that
  // succeeds.
  await expect(visible(page.getByRole('alert'))).toHaveCount(0);
});
