// Error reports leave only with consent, and never with a secret in them.
import { acceptConsent, skipLaunchChoice } from './firstStart';
import { expect, test } from './fixtures';
import { collectedReports, CONSENT_LABELS, openPrivacySettings, SETTINGS_LABELS } from './services';
import { CUSTOMERS, signIn } from './signIn';

/**
 * Put into both the console line and the error message below, so the report is checked for it
 * whichever way it might get in.
 */
const IBAN = 'DE89370400440532013000';

/** Throws in the page as a failing handler would, outside any try. */
function throwInPage(page: import('@playwright/test').Page, message: string) {
  // A throw directly inside evaluate would reject the call and fail the test. From a timer it
  // becomes an uncaught error of the page, raised after evaluate may have returned, so callers
  // poll for the report.
  return page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

test('with error-reporting consent off a thrown error reaches no collector', async ({ page, standIn }) => {
  await page.goto('/');
  await acceptConsent(page);
  await skipLaunchChoice(page);
  await throwInPage(page, 'Fehler ohne Zustimmung');
  // A later error with consent is the marker: an earlier report would have left before it.
  await openPrivacySettings(page);
  // The consent screen was accepted with its switches untouched, so this click turns reporting on.
  await page.getByRole('switch', { name: SETTINGS_LABELS.bugsnag }).click();
  await throwInPage(page, 'Fehler mit Zustimmung');
  await expect.poll(async () => (await collectedReports(standIn)).notify.length).toBe(1);
  const [report] = (await collectedReports(standIn)).notify;
  expect(JSON.stringify(report.body)).toContain('Fehler mit Zustimmung');
  // The whole body is searched, so the earlier error may not travel along as context of the later
  // one either.
  expect(JSON.stringify(report.body)).not.toContain('ohne Zustimmung');
});

test('with consent the collector receives one report without secrets; after withdrawal none', async ({
  page,
  standIn,
}) => {
  await page.goto('/?e2e=1');
  // Consent is given on the first screen, before signing in, so reporting is already on when the
  // token and the password come into play.
  await page.getByRole('switch', { name: CONSENT_LABELS.bugsnag }).click();
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
  const accessToken = await page.evaluate(
    () =>
      (
        window as unknown as { __velixStore: { getState(): { user: { accessToken: string } } } }
      ).__velixStore.getState().user.accessToken,
  );
  // Makes sure a real token was read, by the usual start of a JSON Web Token; otherwise the search
  // for it below would mean nothing.
  expect(accessToken).toMatch(/^eyJ/);

  await page.evaluate(
    ([iban, password]) => console.log(`Formular: IBAN ${iban}, Passwort=${password}, mail max@example.org`),
    [IBAN, CUSTOMERS.muster.password],
  );
  await throwInPage(
    page,
    `Anfrage fehlgeschlagen: Authorization: Bearer ${accessToken} für ${CUSTOMERS.muster.user} (IBAN ${IBAN})`,
  );
  await expect.poll(async () => (await collectedReports(standIn)).notify.length).toBe(1);
  const report = JSON.stringify((await collectedReports(standIn)).notify[0].body);
  // Shows first that the message itself arrived, so the missing secrets are not owed to an empty
  // report.
  expect(report).toContain('Anfrage fehlgeschlagen');
  for (const secret of [
    accessToken,
    IBAN,
    CUSTOMERS.muster.password,
    CUSTOMERS.muster.user,
    'max@example.org',
  ]) {
    expect(report).not.toContain(secret);
  }

  await openPrivacySettings(page);
  const bugsnag = page.getByRole('switch', { name: SETTINGS_LABELS.bugsnag });
  await bugsnag.click();
  await expect(bugsnag).not.toBeChecked();
  // Nothing is awaited here. The check comes at the end, where exactly two reports may exist and
  // the second must not mention this error.
  await throwInPage(page, 'Fehler nach dem Widerruf');

  // A new consent resumes with a new session on the same client.
  expect((await collectedReports(standIn)).sessions).toHaveLength(1);
  await bugsnag.click();
  await expect(bugsnag).toBeChecked();
  await expect.poll(async () => (await collectedReports(standIn)).sessions.length).toBe(2);
  await throwInPage(page, 'Fehler nach neuer Zustimmung');
  // Two in all: the one from before the withdrawal and this one.
  await expect.poll(async () => (await collectedReports(standIn)).notify.length).toBe(2);
  const second = JSON.stringify((await collectedReports(standIn)).notify[1].body);
  expect(second).toContain('Fehler nach neuer Zustimmung');
  expect(second).not.toContain('Widerruf');
});
