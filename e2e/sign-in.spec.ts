// Signing in to "Meine VELIX" as a person does: inside the launch flow and from the tab,
// with a user name and with a customer number, the refusals and their alerts, and back out
// with "Abmelden".
import type { APIRequestContext, Page } from '@playwright/test';

import { acceptConsent, walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';
import { accountArea, CUSTOMERS, loginTitle, openLogin, signIn, signOut, submitLogin } from './signIn';

const { muster, beispiel } = CUSTOMERS;

function alert(page: Page, title = 'Anmeldung') {
  return page.getByRole('alertdialog', { name: title });
}

/**
 * Waits until the dialog is gone before returning. Without that, the next press could meet the old
 * dialog, and a following call with the same text could take it for the new answer.
 */
async function closeAlert(page: Page, text: string, title = 'Anmeldung'): Promise<void> {
  const dialog = alert(page, title);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

test('inside the launch flow: the sheet signs in with the user name, ends the flow and shows the tab bar', async ({
  page,
  standIn: _,
}) => {
  await openLogin(page);
  // The two buttons tell the forms apart: the launch sheet has "Überspringen" and no "Account
  // erstellen", the form opened from the tab has it the other way round.
  await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Account erstellen' })).toHaveCount(0);
  await expect(tab(page, 'Parken')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('login-launch-flow.png') });

  await submitLogin(page, muster.user, muster.password);
  await expect(accountArea(page)).toBeVisible();
  await expect(tab(page, 'Meine VELIX')).toHaveAttribute('aria-selected', 'true');

  // The launch choice has been dealt with: a restart opens the parking list.
  await expect.poll(() => savedMember(page, 'app')).toContain('"hasSeenLaunchLoginScreen":true');
  // Loads the app anew from its saved state. The poll before it matters: a reload ahead of the
  // write would find the flag missing and could show the launch choice again.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet, so the heading is awaited first.
  await expect(page.getByRole('button', { name: 'Ich habe bereits einen Account' })).toHaveCount(0);

  // Signed in across the restart: the account area, then out with "Abmelden", and the tab
  // leads back to the login, no dead end.
  await tab(page, 'Meine VELIX').click();
  await expect(accountArea(page)).toBeVisible();
  await signOut(page);
  await expect(loginTitle(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Account erstellen' })).toBeVisible();
});

test('the sheet\'s back button returns to the launch choice, "Überspringen" to the parking list', async ({
  page,
  standIn: _,
}) => {
  await openLogin(page);
  // Without `exact` the name would match as a substring, and any button with "Zurück" somewhere in
  // its name would count too.
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ich habe bereits einen Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Ich habe bereits einen Account' }).click();
  await expect(loginTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Überspringen' }).click();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  // Skipping must save the same flag as signing in does, and it must be stored before the reload
  // that follows.
  await expect.poll(() => savedMember(page, 'app')).toContain('"hasSeenLaunchLoginScreen":true');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
});

test('from the tab: the customer number signs in; the plain form offers "Account erstellen"', async ({
  page,
  standIn: _,
}) => {
  // Once the list has been reached, `openLogin` brings up the tab's form; called on a fresh start,
  // as in the tests above, it brings up the launch sheet.
  await walkToList(page);
  await openLogin(page);
  await expect(page.getByRole('button', { name: 'Account erstellen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Überspringen' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('login-tab.png') });

  // Return moves from the first field to the second and submits from the last.
  await page.getByPlaceholder('Benutzername / Kundennummer').fill(beispiel.number);
  // The password is still empty here, so a submit instead of a move would raise the alert about
  // empty fields rather than focus the second one.
  await page.getByPlaceholder('Benutzername / Kundennummer').press('Enter');
  await expect(page.getByPlaceholder('Passwort')).toBeFocused();
  await page.getByPlaceholder('Passwort').fill(beispiel.password);
  await page.getByPlaceholder('Passwort').press('Enter');
  await expect(accountArea(page)).toBeVisible();
  await expect(tab(page, 'Parken')).toBeVisible();
});

test('the fields are form fields a password manager can fill', async ({ page, standIn: _ }) => {
  await openLogin(page);
  // `username` and `current-password` are the standard tokens for an existing account;
  // `new-password` would make a password manager offer to create one instead of filling in the
  // saved one.
  await expect(page.getByPlaceholder('Benutzername / Kundennummer')).toHaveAttribute(
    'autocomplete',
    'username',
  );
  const password = page.getByPlaceholder('Passwort');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(password).toHaveAttribute('type', 'password');
});

test('refusals: empty fields, wrong password, the lock after five tries, no connection; busy while sent', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  const logins = async () =>
    ((await (await standIn.get('/__test/requests?prefix=/portal/api/auth/login')).json()) as unknown[])
      .length;

  // Empty and half-filled forms send nothing.
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await closeAlert(page, 'Es müssen alle Felder ausgefüllt sein!');
  await page.getByPlaceholder('Benutzername / Kundennummer').fill(muster.user);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await closeAlert(page, 'Es müssen alle Felder ausgefüllt sein!');
  expect(await logins()).toBe(0);

  // A double press sends one request.
  await page.getByPlaceholder('Passwort').fill('falsch');
  // The second click arrives while the first request may still be running, and it must not start
  // another. The count of 1 below is also what makes this press the first wrong try.
  await page.getByRole('button', { name: 'Anmelden' }).dblclick();
  await closeAlert(page, 'Leider stimmen Ihre Daten nicht. Versuchen Sie es erneut!');
  expect(await logins()).toBe(1);
  // The fields keep their texts.
  await expect(page.getByPlaceholder('Benutzername / Kundennummer')).toHaveValue(muster.user);
  await expect(page.getByPlaceholder('Passwort')).toHaveValue('falsch');

  // The double press was try 1, so the loop adds tries 2 to 5. All five still get the
  // wrong-password text; the lock answers the sixth.
  for (let attempt = 2; attempt <= 5; attempt += 1) {
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await closeAlert(page, 'Leider stimmen Ihre Daten nicht.');
  }
  // Locked now: even the right password gets the server's own text.
  await page.getByPlaceholder('Passwort').fill(muster.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // Checked and closed by hand instead of with `closeAlert`, because the screenshot needs the
  // dialog open.
  await expect(alert(page)).toContainText('Zu viele Login-Versuche');
  await page.screenshot({ path: test.info().outputPath('login-locked.png') });
  await alert(page).getByRole('button', { name: 'OK' }).click();

  // The reset lifts the lock, which would otherwise answer the right password with its own text.
  // The fields still hold the customer's name and right password, so from here on a press alone
  // repeats a valid sign-in.
  await standIn.post('/__test/reset');
  await standIn.post('/__test/fault', { data: { path: '/portal/api/auth/login', mode: 'down' } });
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await closeAlert(page, 'Es trat ein Fehler bei der Anfrage zum Server auf.');
  await expect(loginTitle(page)).toBeVisible();

  await standIn.delete('/__test/fault');
  // While the request runs, the button tells a screen reader that it is busy.
  await standIn.post('/__test/fault', {
    data: { path: '/portal/api/auth/login', mode: 'slow', delayMs: 1500, times: 1 },
  });
  const button = page.getByRole('button', { name: 'Anmelden' });
  // The idle state is checked first, so that "true" after the press proves a change. The answer is
  // held back for 1.5 seconds, which leaves time to see the busy state before the sign-in goes
  // through.
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(accountArea(page)).toBeVisible();
});

test('the signIn helper reaches the account area from a fresh browser', async ({ page, standIn: _ }) => {
  await signIn(page, muster.number, muster.password);
  await expect(tab(page, 'Meine Daten')).toBeVisible();
});

async function signInLink(standIn: APIRequestContext): Promise<string> {
  const users = (await (await standIn.get('/__test/portal/users')).json()) as {
    user_name: string;
    dezuzCodes: string[];
  }[];
  const code = users.find((entry) => entry.user_name === beispiel.user)!.dezuzCodes[0];
  return `/?link=${encodeURIComponent(`velix://dezuz/${code}`)}`;
}

const linkSignIns = async (standIn: APIRequestContext) =>
  ((await (await standIn.get('/__test/requests?prefix=/portal/api/auth/dezuzLogin')).json()) as unknown[])
    .length;

test('a sign-in link offers a one-press sign-in in the launch sheet; a used code is refused with a clear alert', async ({
  page,
  standIn,
}) => {
  const link = await signInLink(standIn);
  await page.goto(link);
  await acceptConsent(page);
  await page.getByRole('button', { name: 'Ich habe bereits einen Account' }).click();
  await expect(loginTitle(page)).toBeVisible();
  // The sheet of the launch flow, with its own way out.
  await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
  // Nothing is sent before the customer chooses to.
  expect(await linkSignIns(standIn)).toBe(0);
  // `ratio: 1` asks for the whole button inside the viewport; `toBeVisible` would also pass for
  // one that has to be scrolled to.
  await expect(page.getByRole('button', { name: 'Mit Anmeldelink anmelden' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('login-link.png') });
  await page.getByRole('button', { name: 'Mit Anmeldelink anmelden' }).click();
  await expect(accountArea(page)).toBeVisible();
  expect(await linkSignIns(standIn)).toBe(1);

  // The same link again, after signing out: the list hands it to the login screen, and
  // the code is used up.
  await signOut(page);
  // Opens the very same text, so it carries the code spent above. Consent and launch choice are
  // already done, and the login screen comes up without them.
  await page.goto(link);
  await expect(loginTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Mit Anmeldelink anmelden' }).click();
  await closeAlert(page, 'Die Anmeldung mit dem Link ist nicht gelungen.');
  // After the refusal the offer must go away, so that the customer is left with the plain form and
  // not with a button that can't succeed.
  await expect(page.getByRole('button', { name: 'Mit Anmeldelink anmelden' })).toHaveCount(0);
});

// A first start with a link: skipping, from the launch choice or from its login sheet,
// ends on the parking list and signs nobody in.
test.describe('a first start with a sign-in link, skipped, ends on the parking list', () => {
  // Each case is a test name and the steps between the consent and "Überspringen". The first has
  // none, as the launch choice is already on screen.
  const cases: [string, (page: Page) => Promise<void>][] = [
    ['from the launch choice', async () => undefined],
    [
      'from the login sheet',
      async (page) => {
        await page.getByRole('button', { name: 'Ich habe bereits einen Account' }).click();
        await expect(page.getByRole('button', { name: 'Mit Anmeldelink anmelden' })).toBeVisible();
      },
    ],
  ];
  // The loop runs while the file loads and registers one test per case, so each gets its own page
  // and its name in the report.
  for (const [name, before] of cases) {
    test(name, async ({ page, standIn }) => {
      await page.goto(await signInLink(standIn));
      await acceptConsent(page);
      await before(page);
      await page.getByRole('button', { name: 'Überspringen' }).click();
      await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Parken' })).toHaveAttribute('aria-selected', 'true');
      await expect(loginTitle(page)).toHaveCount(0);
      // Skipping must not send the code either.
      expect(await linkSignIns(standIn)).toBe(0);
    });
  }
});

test('the session: an HTML answer to the check keeps it, a blacklisted one ends with the alert', async ({
  page,
  standIn,
}) => {
  // The clock has to be in place before the app loads and sets its timers; `fastForward` moves the
  // timers made under the installed clock.
  await page.clock.install();
  const checks = async () =>
    ((await (await standIn.get('/__test/requests?prefix=/portal/api/v1/me')).json()) as unknown[]).length;
  // A proxy's error page while the server restarts: the check right after sign-in gets it.
  await standIn.post('/__test/fault', { data: { path: '/portal/api/v1/me', mode: 'html500' } });
  await signIn(page, muster.user, muster.password);
  // Waits for the check that follows the sign-in before time is moved. Going past 1 after the
  // minute then shows that checking goes on in spite of the HTML answer.
  await expect.poll(checks).toBeGreaterThan(0);
  await page.clock.fastForward(60_000);
  await expect.poll(checks).toBeGreaterThan(1);
  await expect(accountArea(page)).toBeVisible();
  // "Abmelden" in this sheet is the sign that the session is still there. The sheet is closed
  // again and its end awaited, so it can't cover the steps that follow.
  await tab(page, 'Mehr').click();
  await expect(page.getByRole('button', { name: 'Abmelden' })).toBeVisible();
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);

  // The fault has to go first: as long as the check gets the HTML page, the session is kept and
  // the ended token would go unnoticed.
  await standIn.delete('/__test/fault');
  await standIn.post('/__test/portal/tokens/blacklist', { data: {} });
  // Jumps a minute ahead so that the next check comes due without a real wait; its refusal brings
  // the alert.
  await page.clock.fastForward(60_000);
  await closeAlert(page, 'Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.');
  await tab(page, 'Mehr').click();
  await expect(page.getByRole('button', { name: 'Abmelden' })).toHaveCount(0);
});

test('"Abmelden" answered "Too Many Attempts." still signs out on this phone', async ({ page, standIn }) => {
  // The fault is set after the sign-in and names the logout path alone, so it is the sign-out that
  // meets the refusal.
  await signIn(page, muster.user, muster.password);
  await standIn.post('/__test/fault', {
    data: {
      path: '/portal/api/auth/logout',
      mode: 'json500',
      status: 429,
      body: { message: 'Too Many Attempts.' },
    },
  });
  // The sign-out answers after the sheet has closed: the helper waits for it to end.
  await signOut(page);
});
