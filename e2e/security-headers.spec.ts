// The app page runs under its security policy: walking through the screens that load
// scripts, styles, fonts, pictures, lazy bundles and the operator's pages breaks no rule.
import { acceptConsent } from './firstStart';
import { expect, test } from './fixtures';

test('the app works under its content security policy without a single violation', async ({
  page,
  standIn: _,
}) => {
  // Init scripts run before the page's own scripts, so the listener already stands when the
  // document starts loading; added after `goto` it would miss the earliest violations. A full page
  // load starts a new empty array.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const answer = await page.goto('/');
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');

  // Each name is matched as a part of the switch's label. `check()` leaves a switch on whatever
  // its state was, while a click would turn off one that was already on.
  for (const name of ['Push-Services', 'Kartenmaterial', 'Fehleranalyse']) {
    const option = page.getByRole('switch', { name: new RegExp(name) });
    await option.check();
  }
  await acceptConsent(page);
  await page.getByRole('button', { name: 'Account erstellen' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Parken' }).click();
  await page.getByText('Parkhaus Am Markt').first().click();
  await expect(page.getByRole('img', { name: /Verlauf der Auslastung/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Karte' }).click();
  // Late loads of the map tab can still raise violations, so the array is read once the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');

  const violations = await page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );
  expect(violations).toEqual([]);
});
