// Push registration follows the push consent: the account API holds the device's token
// exactly while consent is on, with or without a sign-in, whatever the push service does.
import { acceptConsent, skipLaunchChoice } from './firstStart';
import { expect, test } from './fixtures';
import { savedMember } from './savedState';
import {
  accountTokens,
  allAccountTokens,
  issuedTokens,
  openPrivacySettings,
  SETTINGS_LABELS,
  startWithPushConsent,
  watchPageErrors,
} from './services';
import { CUSTOMERS, signIn } from './signIn';

/**
 * Optional because the test that reads it falls back to an empty object while nothing has been
 * saved.
 */
type Saved = { FCMDeviceTokenSaved?: boolean };

test('with push consent the account API records the customer’s token; withdrawing deletes it', async ({
  page,
  standIn,
}) => {
  // Started before the app opens, so errors during the start count as well; the list is checked at
  // the very end.
  const errors = watchPageErrors(page);
  await startWithPushConsent(page);
  await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);

  // Registration runs in the background after the consent, hence the polling. The next check wants
  // exactly this one token under the customer's user name.
  await expect.poll(() => issuedTokens(standIn)).toHaveLength(1);
  const [token] = await issuedTokens(standIn);
  await expect.poll(async () => (await accountTokens(standIn)).users[CUSTOMERS.muster.user]).toEqual([token]);

  await openPrivacySettings(page);
  const push = page.getByRole('switch', { name: SETTINGS_LABELS.push });
  await push.click();
  await expect(push).not.toBeChecked();
  // Looks at all tokens the account API holds, not just this customer's, so none may linger
  // elsewhere.
  await expect.poll(() => allAccountTokens(standIn)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a refusing push service registers nothing; when the network returns it is asked again', async ({
  page,
  context,
  standIn,
}) => {
  const errors = watchPageErrors(page);
  await standIn.post('/__test/push', { data: { fail: true } });
  await startWithPushConsent(page);
  await acceptConsent(page);
  await skipLaunchChoice(page);
  // Waits until the push service has really been asked. Without this the check for no tokens would
  // pass before the first attempt was made.
  await expect
    .poll(() => standIn.get('/__test/requests?prefix=/push/').then((r) => r.json()))
    .not.toEqual([]);
  expect(await allAccountTokens(standIn)).toEqual([]);

  await standIn.post('/__test/push', { data: { fail: false } });
  // Going offline and back gives the page the event that the network has returned. The service
  // already accepts again by then, so the new attempt can succeed.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => issuedTokens(standIn)).toHaveLength(1);
  await expect.poll(() => allAccountTokens(standIn)).toEqual(await issuedTokens(standIn));
  expect(errors).toEqual([]);
});

test('switching push quickly on and off leaves the server as the last choice says', async ({
  page,
  standIn,
}) => {
  const errors = watchPageErrors(page);
  await startWithPushConsent(page);
  await acceptConsent(page);
  await skipLaunchChoice(page);
  await expect.poll(() => allAccountTokens(standIn)).toHaveLength(1);

  // Every token request takes a while, so the switches overtake them.
  await standIn.post('/__test/fault', {
    data: { path: '/portal/api/v1/fcmtoken', mode: 'slow', delayMs: 400 },
  });
  await openPrivacySettings(page);
  const push = page.getByRole('switch', { name: SETTINGS_LABELS.push });
  // The switch starts on, so five clicks run off, on, off, on, off and it ends off.
  for (let i = 0; i < 5; i += 1) await push.click();
  await expect(push).not.toBeChecked();
  // Even five requests in a row at 400 ms each need about two seconds, so the limit leaves ample
  // room.
  await expect.poll(() => allAccountTokens(standIn), { timeout: 15_000 }).toEqual([]);

  // From off, three clicks run on, off, on, so this time the last choice is on.
  await push.click();
  await push.click();
  await push.click();
  await expect(push).toBeChecked();
  await expect
    .poll(() => allAccountTokens(standIn), { timeout: 15_000 })
    .toEqual(await issuedTokens(standIn));
  expect(errors).toEqual([]);
});

test('a later start with push on gets the same token again and sends nothing', async ({ page, standIn }) => {
  await startWithPushConsent(page);
  await acceptConsent(page);
  await skipLaunchChoice(page);
  await expect.poll(() => allAccountTokens(standIn)).toHaveLength(1);
  // The confirmation is saved before the restart.
  await expect
    .poll(async () => (JSON.parse((await savedMember(page, 'user')) || '{}') as Saved).FCMDeviceTokenSaved)
    .toBe(true);
  const token = (await issuedTokens(standIn))[0];
  // Empties the request log, so that the counts below cover only what happens after the reload.
  await standIn.delete('/__test/requests');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
  await expect
    .poll(() => standIn.get('/__test/requests?prefix=/push/').then((r) => r.json()))
    .toHaveLength(1);
  expect(await issuedTokens(standIn)).toEqual([token]);
  // Polling cannot prove that nothing is sent: an empty list would pass at once. The fixed pause
  // gives a late request time to arrive before the log is read.
  await page.waitForTimeout(500);
  expect(await (await standIn.get('/__test/requests?prefix=/portal/api/v1/fcmtoken')).json()).toEqual([]);
});
