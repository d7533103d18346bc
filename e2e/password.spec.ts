// The password screens as a customer meets them: the reset mail notice, the demanded
// change (refused, accepted, lifted by the server) and the header watcher.
import type { Page } from '@playwright/test';

import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { animationsEnded } from './settled';
import { accountArea, CUSTOMERS, loginTitle, openLogin, signIn, signOut } from './signIn';

const { muster, lieferkontor } = CUSTOMERS;
const EXPIRED = 'Ihr Passwort ist abgelaufen. Sie müssen ein neues Passwort auswählen!';
const RESET_NOTICE =
  'Sofern Ihre E-Mail-Adresse mit einem gültigen Konto verknüpft ist, wurde eine E-Mail an Sie versendet.';

/**
 * Finds the alert by its title, so an alert under another title does not satisfy the step. The
 * text check needs only a part of the message. Waiting until the dialog is hidden keeps the next
 * step from meeting the old alert, which matters where two alerts with the same title follow one
 * another.
 */
async function closeAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The exact match is needed because "Neues Passwort" is also the beginning of "Neues Passwort
 * bestätigen"; a loose match would find both fields and Playwright refuses to act on two. The
 * visibility filter drops fields of the same label on screens that are mounted but not shown.
 */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Leaving out `repeated` confirms the new password correctly; a fourth argument makes the two
 * entries differ. It ends with the click, so the caller has to close the alert that answers it.
 */
async function fillChange(page: Page, old: string, next: string, repeated = next): Promise<void> {
  await visible(page, 'Altes Passwort').fill(old);
  await visible(page, 'Neues Passwort').fill(next);
  await visible(page, 'Neues Passwort bestätigen').fill(repeated);
  await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
}

test('the reset mail: an empty address is refused; any address gets the same notice', async ({
  page,
  standIn,
}) => {
  await walkToList(page);
  await openLogin(page);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  const send = page.getByRole('button', { name: 'Passwort zurücksetzen' });
  await expect(send).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('password-reset-tab.png') });
  // Nothing has been typed yet, so this click submits the empty form.
  await send.click();
  await closeAlert(page, 'Anmeldung', 'Es müssen alle Felder ausgefüllt sein!');

  // Each notice leads back to the login, so every round opens the reset screen again. The last
  // round thereby leaves it open for the unreachable server further down.
  for (const address of ['max.mustermann@example.de', 'niemand@example.de']) {
    await page.getByPlaceholder('E-Mail-Adresse').fill(address);
    await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await closeAlert(page, 'Hinweis', RESET_NOTICE);
    await expect(loginTitle(page)).toBeVisible();
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  }
  const mails = (await (await standIn.get('/__test/portal/reset-mails')).json()) as { email: string }[];
  expect(mails.map((mail) => mail.email)).toEqual(['max.mustermann@example.de', 'niemand@example.de']);

  // The server out of reach: the same notice.
  await standIn.post('/__test/fault', { data: { path: '/portal/api/auth/password/reset', mode: 'down' } });
  await page.getByPlaceholder('E-Mail-Adresse').fill('max.mustermann@example.de');
  await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await closeAlert(page, 'Hinweis', RESET_NOTICE);
  await expect(loginTitle(page)).toBeVisible();
});

test('inside the launch flow the reset screen is a sheet whose back button returns to the login', async ({
  page,
  standIn: _,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await expect(page.getByPlaceholder('E-Mail-Adresse')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Parken' })).toBeHidden();
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('password-reset-launch.png') });
  // The login's sheet lies beneath with a back button of its own.
  await page.getByRole('button', { name: 'Zurück', exact: true }).last().click();
  await expect(loginTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
  // A count of zero is stricter than hidden: the sheet has to be gone from the document, not just
  // covered or moved away.
  await expect(page.getByPlaceholder('E-Mail-Adresse')).toHaveCount(0);
});

test('a demanded change: no way into the account area until done, then signed in with the new password', async ({
  page,
  standIn,
}) => {
  await walkToList(page);
  await signIn(page, lieferkontor.user, lieferkontor.password, { forcedChange: true });
  await page.screenshot({ path: test.info().outputPath('password-forced.png') });
  await expect(accountArea(page)).toHaveCount(0);
  // Not by address either.
  await page.goto('/meine-velix/rechnungen');
  // The navigation loads the app anew, so the demand has to hold across a restart and for an
  // address inside the account area.
  await expect(page.getByText(EXPIRED)).toBeVisible();

  await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await closeAlert(page, 'Anmeldung', 'Es müssen alle Felder ausgefüllt sein!');

  // The return key walks the three fields; the fields are new-password fields for a password manager.
  await visible(page, 'Altes Passwort').press('Enter');
  await expect(visible(page, 'Neues Passwort')).toBeFocused();
  await visible(page, 'Neues Passwort').press('Enter');
  await expect(visible(page, 'Neues Passwort bestätigen')).toBeFocused();
  await expect(visible(page, 'Neues Passwort')).toHaveAttribute('autocomplete', 'new-password');

  // Two mistakes at once: the old password is wrong and the repetition ends in "abd" instead of
  // "abc". Only the wrong old password may be reported, which is why no second alert is allowed
  // after the first is closed.
  await fillChange(page, 'falsch', 'Neu2026abc', 'Neu2026abd');
  await closeAlert(page, 'Hinweis', 'Das aktuelle Passwort ist nicht korrekt.');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A refusal keeps what was typed.
  await expect(visible(page, 'Neues Passwort')).toHaveValue('Neu2026abc');

  await fillChange(page, lieferkontor.password, 'Neu2026abc');
  await closeAlert(page, 'Hinweis', 'Ihr Passwort wurde aktualisiert.');
  await expect(accountArea(page)).toBeVisible();
  // The tab that opens belongs to the address asked for before the change.
  await expect(page.getByRole('tab', { name: 'Rechnungen' })).toHaveAttribute('aria-selected', 'true');

  await signOut(page);
  await expect(loginTitle(page)).toBeVisible();
  // Signs in by customer number instead of user name. That the new password works here shows that
  // the change reached the server.
  await signIn(page, lieferkontor.number, 'Neu2026abc');
  const users = (await (await standIn.get('/__test/portal/users')).json()) as {
    user_name: string;
    passwordChangeOnce: boolean;
  }[];
  expect(users.find((user) => user.user_name === lieferkontor.user)?.passwordChangeOnce).toBeFalsy();
});

test('the server lifts the demand: the change screen leaves for the account area within its poll', async ({
  page,
  standIn,
}) => {
  // From a fresh start: the launch flow goes on during the change (header without a title).
  await signIn(page, lieferkontor.user, lieferkontor.password, { forcedChange: true });
  await page.screenshot({ path: test.info().outputPath('password-forced-launch.png') });
  // After this call the test leaves the page alone, so only the app's own asking can bring up the
  // account area within the five seconds.
  await standIn.post('/__test/portal/password-change', { data: { user: lieferkontor.user, demand: false } });
  await expect(accountArea(page)).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
});

test('a demand that arises in the account area opens the change at once', async ({ page, standIn }) => {
  // Installed before the app loads, so that the timers it starts run on the controlled clock.
  // Timers started earlier would keep real time and the jump below would not reach them.
  await page.clock.install();
  await signIn(page, muster.user, muster.password);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  // Without a `demand` member the call raises the demand; the test above passes false to lift it.
  await standIn.post('/__test/portal/password-change', { data: { user: muster.user } });
  // The session keeper's next check learns of it.
  await page.clock.fastForward(60_000);
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(accountArea(page)).toHaveCount(0);
});
