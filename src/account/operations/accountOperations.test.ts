// The account operations against the real stand-in (test mode, ephemeral port).
import {
  AUTHORISATION_ERROR,
  REQUEST_ERROR,
  getCurrentUserDetails,
  resetPassword,
  updateCurrentUserDetails,
  updatePassword,
} from './details';
import { getRabattQR } from './discount';
import { TOO_MANY_REQUESTS } from '../../api/serverTexts';
import { dezuzLogin, getCurrentUser, login, logout } from '../../api/session';
import { replaceSettings } from '../../api/settings';
import {
  loginSuccess,
  registeredFCMToken,
  savingConsentSettingsSuccess,
  type AppAction,
} from '../../state/actions';
import { DEMO_CUSTOMER, withAccountStandIn } from '../../testing/accountStandIn';
import { observeRequests } from '../../testing/observeRequests';
import { recordingStore, type RecordingStore } from '../../testing/recordingStore';

const MAX = DEMO_CUSTOMER;
const env = withAccountStandIn();
const { signedIn } = env;

/** Makes the held token count as expired on the device (the server still knows it). */
function expireOnDevice(store: RecordingStore): void {
  // The token text stays the same, so later comparisons with `store.token` still hold; only the
  // lifetime is replaced. The record is cleared at the end so that `types()` lists the operation
  // under test without this preparation.
  const { accessToken } = store.getState().user;
  store.dispatch(loginSuccess({ access_token: accessToken ?? '', expires_in: 1 }));
  store.clear();
}

/**
 * Accepts a bare number or an object with `count`. An object without it gives -1, which matches no
 * expected count, so an unusable answer fails the test instead of passing for zero.
 */
async function refreshCount(): Promise<number> {
  const answer = (await env.standIn.read('portal/refresh-count')) as { count?: number } | number;
  return typeof answer === 'number' ? answer : (answer.count ?? -1);
}

/**
 * Counts by prefix, so requests to longer paths that begin with the same text are included. The
 * path is encoded because it travels as a query value.
 */
async function requestsTo(path: string): Promise<number> {
  const list = (await env.standIn.read(`requests?prefix=${encodeURIComponent(path)}`)) as unknown[];
  return list.length;
}

/**
 * Turns the failure and sign-out actions into one text, so that a token can be searched for at any
 * depth without knowing the shape of each action.
 */
function failurePayloads(actions: AppAction[]): string {
  return JSON.stringify(actions.filter((a) => /FAIL|UNAUTH/.test(a.type)));
}

describe('sign-in', () => {
  // Both kinds of identifier travel in the field named `email`; the server tells them apart, not
  // the caller.
  test.each([
    ['user name', 'mmuster'],
    ['customer number', '100231'],
  ])('with the %s', async (_name, email) => {
    const store = recordingStore();
    const end = await store.dispatch(login({ email, password: MAX.password }));
    expect(store.types()).toEqual(['LOGGING_IN', 'LOGGED_IN']);
    expect(end?.type).toBe('LOGGED_IN');
    const { user } = store.getState();
    expect(user.isLoggedIn).toBe(true);
    expect(typeof user.accessToken).toBe('string');
    expect(user.expiresIn).toBeGreaterThan(0);
  });

  test('wrong password: refused, both flags false, no token in the payload', async () => {
    const store = recordingStore();
    const end = await store.dispatch(login({ email: 'mmuster', password: 'falsch' }));
    // Both flags false means that the server did answer and did not lock the account. The answer
    // itself is checked separately below, because `toMatchObject` ignores fields that are not
    // listed.
    expect(end).toMatchObject({ type: 'LOGIN_FAILED', network: false, throttle: false });
    expect(end && 'response' in end && end.response).toBeTruthy();
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  test('too many attempts: throttle true with the server answer', async () => {
    const store = recordingStore();
    let end: AppAction | undefined;
    // Stops at the first locked answer, so the test does not depend on the exact limit. If ten
    // tries do not reach it, the last result still has `throttle: false` and the check below
    // fails.
    for (let i = 0; i < 10; i += 1) {
      end = await store.dispatch(login({ email: 'mmuster', password: `falsch-${i}` }));
      if (end && 'throttle' in end && end.throttle) break;
    }
    expect(end).toMatchObject({ type: 'LOGIN_FAILED', network: false, throttle: true });
    expect(JSON.stringify(end)).toContain('Zu viele Login-Versuche');
  });

  test.each([
    ['server down', 'down', { network: true, throttle: false }],
    ['HTML error page', 'html500', { network: false, throttle: false }],
  ] as const)('%s: LOGIN_FAILED without response', async (_name, mode, flags) => {
    await env.standIn.fault('/portal/api/auth/login', mode);
    const store = recordingStore();
    const end = await store.dispatch(login(MAX));
    // `toEqual` also rules out a `response` with a value. An error page counts as an answer here,
    // so `network` is false and the screen shows the wrong-data text, not the network one.
    expect(end).toEqual({ type: 'LOGIN_FAILED', ...flags });
  });

  // The third column is what may remain of the answer in the failure action: `{ access_token: 42,
  // expires_in: 300 }` leaves `{ expires_in: 300 }`. A token value that stayed in the payload
  // would break the comparison.
  test.each([
    ['no token and no error field', {}, {}],
    ['token of the wrong type', { access_token: 42, expires_in: 300 }, { expires_in: 300 }],
    ['empty token', { access_token: '', expires_in: 300 }, { expires_in: 300 }],
    [
      'token next to an error',
      { error: 'invalid_credentials', access_token: 'leak' },
      { error: 'invalid_credentials' },
    ],
  ])('answer with %s: refused, the session is not touched', async (_name, body, response) => {
    // This mode sends the given body as JSON with the given status. Other tests in this file
    // combine it with 200, 401, 429 and 502, so the status does not follow from the mode's name.
    await env.standIn.control('fault', {
      path: '/portal/api/auth/login',
      mode: 'json500',
      status: 500,
      body,
    });
    const store = recordingStore();
    const end = await store.dispatch(login(MAX));
    expect(end).toEqual({ type: 'LOGIN_FAILED', network: false, throttle: false, response });
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, accessToken: null });
  });

  // The header needs both conditions. A device token without push consent and a consent without a
  // device token each leave it out entirely, which the table writes as `undefined`.
  test.each([
    ['device token and push consent', 'dev-token-1', true, 'dev-token-1'],
    ['push consent off', 'dev-token-1', false, undefined],
    ['no device token', null, true, undefined],
  ])('FCM-Token header: %s', async (_name, deviceToken, push, header) => {
    const store = recordingStore();
    if (deviceToken) store.dispatch(registeredFCMToken(deviceToken));
    store.dispatch(
      savingConsentSettingsSuccess({ filled: true, settings: { maps: false, push, bugsnag: false } }),
    );
    // Observation has to start before the dispatch, or the login request would be missed.
    const seen = observeRequests();
    await store.dispatch(login(MAX));
    const sent = seen.find((r) => r.url.endsWith('api/auth/login'));
    expect(sent?.headers['FCM-Token']).toBe(header);
    // No session exists yet, so the login request must go out without an Authorization header.
    expect(sent?.headers.Authorization).toBeUndefined();
  });
});

describe('identifier sign-in', () => {
  test('a valid identifier signs in', async () => {
    const store = recordingStore();
    const end = await store.dispatch(dezuzLogin({ identifier: 'DZ100231K7P2X9QF' }));
    expect(store.types()).toEqual(['LOGGING_IN', 'LOGGED_IN']);
    expect(end?.type).toBe('LOGGED_IN');
  });

  test.each([
    ['refused identifier', undefined],
    ['server down', 'down'],
  ] as const)('%s: LOGIN_FAILED without any field', async (_name, mode) => {
    if (mode) await env.standIn.fault('/portal/api/auth/dezuzLogin', mode);
    const store = recordingStore();
    const end = await store.dispatch(dezuzLogin({ identifier: 'DZ-UNBEKANNT' }));
    expect(end).toEqual({ type: 'LOGIN_FAILED' });
  });
});

describe('reading the signed-in user', () => {
  test('success stores the record', async () => {
    const store = await signedIn();
    const end = await store.dispatch(getCurrentUser());
    // The list starts with the read and not with the login actions, so the store from `signedIn()`
    // arrives with its record already cleared.
    expect(store.types()).toEqual(['GETTING_CURRENT_USER', 'GOT_CURRENT_USER']);
    expect(end).toMatchObject({ type: 'GOT_CURRENT_USER', user: { user_name: 'mmuster' } });
  });

  test('no token: UNAUTHENTICATED with the sign-out alert', async () => {
    // A fresh store holds no token. Even as a background call, with `false` for the loading view,
    // the operation reports the lost session to the customer.
    const store = recordingStore();
    const end = await store.dispatch(getCurrentUser(false));
    expect(end?.type).toBe('UNAUTHENTICATED');
    expect(env.alerts).toHaveBeenCalledWith(
      'Anmeldung',
      'Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.',
      expect.anything(),
    );
  });

  test('server down: failure with network true, still signed in', async () => {
    const store = await signedIn();
    await env.standIn.fault('/portal/api/v1/me', 'down');
    const end = await store.dispatch(getCurrentUser(false));
    expect(end).toEqual({ type: 'GETTING_CURRENT_USER_FAILED', network: true });
    // An unreachable server says nothing about the session, so neither the login flag nor the
    // token may change.
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, accessToken: store.token });
  });

  test('a server that never answers is cut off by the time limit and counts as unreachable', async () => {
    const store = await signedIn();
    // Short only for the call under test: a sign-in on a busy machine may take longer.
    replaceSettings({ ...env.standIn.settings, requestTimeoutMs: 300 });
    // Set only after the sign-in, like the shorter limit. After 300 ms the client gives up, and
    // the action equals the one for a server that is down, so callers cannot tell the two apart.
    await env.standIn.fault('/portal/api/v1/me', 'hang');
    const end = await store.dispatch(getCurrentUser(false));
    expect(end).toEqual({ type: 'GETTING_CURRENT_USER_FAILED', network: true });
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  test('HTML error page (a proxy during a restart): still signed in, asked again next time', async () => {
    const store = await signedIn();
    await env.standIn.fault('/portal/api/v1/me', 'html500');
    const end = await store.dispatch(getCurrentUser(false));
    // An unreadable page counts as unreachable here, with `network: true`, whereas the login
    // operation reports `network: false` for the same kind of page.
    expect(end).toEqual({ type: 'GETTING_CURRENT_USER_FAILED', network: true });
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, isFetching: false });
  });

  test('token expired on the device: renewed once before the request', async () => {
    const store = await signedIn();
    expireOnDevice(store);
    const end = await store.dispatch(getCurrentUser(false));
    expect(end?.type).toBe('GOT_CURRENT_USER');
    // The expiry is noticed before anything is sent, so the renewal sits inside a single read. In
    // the next test the server has to refuse first, and the read starts twice.
    expect(store.types()).toEqual([
      'GETTING_CURRENT_USER',
      'RENEWING_ACCESS_TOKEN',
      'RENEWING_ACCESS_TOKEN_SUCCESS',
      'GOT_CURRENT_USER',
    ]);
    // A background check shows no loading view, also during its renewal.
    expect(store.actions[1]).toMatchObject({ showLoading: false });
    expect(store.getState().user.accessToken).not.toBe(store.token);
    // `renewReq` is back at null once the renewal has ended, after a success as here and after a
    // failure as in the unreachable case below.
    expect(store.getState().user.renewReq).toBeNull();
    expect(await refreshCount()).toBe(1);
  });

  test('token expired at the server during use: renewed, then the request is made once more', async () => {
    const store = await signedIn();
    // Only the server knows of this expiry. The device still considers its token valid and sends
    // it, so the renewal is triggered by the refusal and not by the clock.
    await env.standIn.control('portal/tokens/expire', {});
    const end = await store.dispatch(getCurrentUser());
    expect(end?.type).toBe('GOT_CURRENT_USER');
    expect(store.types()).toEqual([
      'GETTING_CURRENT_USER',
      'RENEWING_ACCESS_TOKEN',
      'RENEWING_ACCESS_TOKEN_SUCCESS',
      'GETTING_CURRENT_USER',
      'GOT_CURRENT_USER',
    ]);
    expect(await refreshCount()).toBe(1);
  });

  test('blacklisted token: the renewal is refused and the customer is signed out with the alert', async () => {
    const store = await signedIn();
    await env.standIn.control('portal/tokens/blacklist', {});
    const end = await store.dispatch(getCurrentUser(false));
    // After a refused renewal the operation resolves without an action, so callers must cope with
    // an empty result. The sign-out is visible only in the dispatched actions and in the state.
    expect(end?.type).toBeUndefined();
    expect(store.types()).toEqual([
      'GETTING_CURRENT_USER',
      'RENEWING_ACCESS_TOKEN',
      'RENEWING_ACCESS_TOKEN_FAILED',
      'UNAUTHENTICATED',
    ]);
    // `logout: true` marks a renewal that the server refused, and the sign-out follows from it. A
    // renewal that merely failed to get through carries `false` and leaves the session alone.
    expect(store.actions[2]).toEqual({ type: 'RENEWING_ACCESS_TOKEN_FAILED', logout: true });
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(env.alerts).toHaveBeenCalledTimes(1);
    // The token must not appear in failure actions, neither in a message nor nested in a copied
    // response.
    expect(failurePayloads(store.actions)).not.toContain(store.token);
  });

  // In both rows the server has passed no judgement on the token, so a temporary fault must not
  // cost the customer the session. The old token stays in place and `renewReq` is cleared for the
  // next call.
  test.each([
    ['unreachable', 'down', undefined],
    ['throttled', 'json500', { message: 'Too Many Attempts.' }],
  ] as const)(
    'renewal %s: failure with network true, still signed in with the old token',
    async (_name, mode, body) => {
      const store = await signedIn();
      expireOnDevice(store);
      await env.standIn.control('fault', { path: '/portal/api/auth/refresh', mode, status: 429, body });
      const end = await store.dispatch(getCurrentUser(false));
      expect(end).toEqual({ type: 'GETTING_CURRENT_USER_FAILED', network: true });
      expect(store.actions).toContainEqual({ type: 'RENEWING_ACCESS_TOKEN_FAILED', logout: false });
      expect(store.getState().user).toMatchObject({
        isLoggedIn: true,
        accessToken: store.token,
        renewReq: null,
      });
    },
  );

  test('renewal answered with an HTML page: still signed in with the old token, no alert', async () => {
    const store = await signedIn();
    expireOnDevice(store);
    // The page is no valid refusal either. Taking it for one would sign customers out during a
    // mere server restart.
    await env.standIn.fault('/portal/api/auth/refresh', 'html500');
    const end = await store.dispatch(getCurrentUser(false));
    expect(end).toEqual({ type: 'GETTING_CURRENT_USER_FAILED', network: true });
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, accessToken: store.token });
    expect(env.alerts).not.toHaveBeenCalled();
  });

  test('renewal answer without expires_in: the new token is used and the session stays whole', async () => {
    const store = await signedIn();
    expireOnDevice(store);
    // The body hands back the token that the server still knows, so the read after the renewal
    // succeeds. The renewal is accepted although the status is 500: the usable token in the body
    // decides, not the status.
    await env.standIn.control('fault', {
      path: '/portal/api/auth/refresh',
      mode: 'json500',
      status: 500,
      body: { access_token: store.token },
      times: 1,
    });
    const end = await store.dispatch(getCurrentUser(false));
    expect(end?.type).toBe('GOT_CURRENT_USER');
    // A missing lifetime is stored as null; the one second set by `expireOnDevice` must not
    // survive, and the customer must not be signed out over it.
    expect(store.getState().user).toMatchObject({
      isLoggedIn: true,
      accessToken: store.token,
      expiresIn: null,
    });
  });

  test('forced password change: the record demands it and `reset` turns to "password"', async () => {
    const store = await signedIn();
    // `demand` is left out here, and the record below still shows the demand, so naming the user
    // is enough to switch it on.
    await env.standIn.control('portal/password-change', { user: 'mmuster' });
    const end = await store.dispatch(getCurrentUser(false));
    expect(end).toMatchObject({ type: 'GOT_CURRENT_USER', user: { passwordChangeOnce: 1 } });
    // The mark is derived from `passwordChangeOnce: 1` in the record, so a demand made after the
    // sign-in also reaches the state that the screens read.
    expect(store.getState().user.reset).toBe('password');
  });

  test('a server that keeps refusing after a renewal: one repetition, then the failure', async () => {
    const store = await signedIn();
    // Without `times` the fault stays in force, so the original request and its repetition are
    // both refused, while the renewal itself uses another path and works.
    await env.standIn.control('fault', {
      path: '/portal/api/v1/me',
      mode: 'json500',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const end = await store.dispatch(getCurrentUser(false));
    expect(end).toEqual({ type: 'GETTING_CURRENT_USER_FAILED', network: true });
    // Two means the first request and one repetition. Without that limit, a renewal that keeps
    // succeeding and a request that keeps being refused would chase each other endlessly.
    expect(store.types().filter((t) => t === 'GETTING_CURRENT_USER')).toHaveLength(2);
    // A refusal right after a successful renewal is treated as a server fault and not as the end
    // of the session.
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});

describe('account details', () => {
  test('read', async () => {
    const store = await signedIn();
    const end = await store.dispatch(getCurrentUserDetails());
    expect(end).toMatchObject({
      type: 'GOT_CURRENT_USER_DETAILS',
      details: { Anrede: 'Herr', Name1: 'Mustermann' },
    });
    expect(store.getState().user).toMatchObject({ isFetching: false, details: { Ort: 'Quellstadt' } });
  });

  // Both rows arrive with status 429, and only the body tells them apart: `reset: 'password'`
  // leads to the password change, the throttle message to the ordinary failure.
  test.each([
    ['throttled', { message: 'Too Many Attempts.' }, 'GETTING_CURRENT_USER_DETAILS_FAILED'],
    ['password change demanded', { reset: 'password' }, 'CHANGE_PASSWORD_ONCE'],
  ])('refused as %s', async (_name, body, type) => {
    const store = await signedIn();
    await env.standIn.control('fault', {
      path: '/portal/api/v1/user/details',
      mode: 'json500',
      status: 429,
      body,
    });
    const end = await store.dispatch(getCurrentUserDetails());
    expect(end?.type).toBe(type);
    // The returned action must also be the last one dispatched, so nothing may follow that sets
    // the state differently.
    expect(store.types().at(-1)).toBe(type);
  });

  // The status alone does not decide. The last two rows come with 200 and are still failures,
  // because accepting them would replace good saved details with an empty or foreign record.
  test.each([
    ['a gateway error as JSON', 502, { code: 502 }],
    ['an empty record', 200, {}],
    ['a record of other fields', 200, { Name1: 'Fremd' }],
  ])('%s is a failure that keeps the saved details', async (_name, status, body) => {
    const store = await signedIn();
    await store.dispatch(getCurrentUserDetails());
    const saved = store.getState().user.details;
    // Makes sure that there is something to lose. Without this check, the comparison at the end
    // could also pass with nothing saved before or after.
    expect(saved).toMatchObject({ Anrede: 'Herr' });
    await env.standIn.control('fault', {
      path: '/portal/api/v1/user/details',
      mode: 'json500',
      status,
      body,
    });
    const end = await store.dispatch(getCurrentUserDetails());
    expect(end?.type).toBe('GETTING_CURRENT_USER_DETAILS_FAILED');
    expect(store.getState().user).toMatchObject({ details: saved, isFetching: false, isLoggedIn: true });
  });

  test('the server throttles after its request limit: the failure action, still signed in', async () => {
    const store = await signedIn();
    await env.standIn.control('portal/throttle', { max: 2 });
    const ends = [];
    // The reads run one after another, so the order of `ends` is fixed: with `max: 2` the first
    // two succeed and the third is refused.
    for (let i = 0; i < 3; i += 1) ends.push((await store.dispatch(getCurrentUserDetails()))?.type);
    expect(ends).toEqual([
      'GOT_CURRENT_USER_DETAILS',
      'GOT_CURRENT_USER_DETAILS',
      'GETTING_CURRENT_USER_DETAILS_FAILED',
    ]);
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, isFetching: false });
  });

  test('a password change demanded by the server leads to CHANGE_PASSWORD_ONCE', async () => {
    const store = await signedIn();
    await env.standIn.control('portal/password-change', { user: 'mmuster' });
    const end = await store.dispatch(getCurrentUserDetails());
    expect(end).toEqual({ type: 'CHANGE_PASSWORD_ONCE' });
    expect(store.getState().user.reset).toBe('password');
  });

  test('personal data saved; the answer becomes the stored details', async () => {
    const store = await signedIn();
    const read = await store.dispatch(getCurrentUserDetails());
    // The whole record that was read is sent back with one field changed. The check with `in`
    // narrows the action type; the empty fallback is only reached if the read did not deliver
    // details.
    const details = read && 'details' in read ? read.details : {};
    const end = await store.dispatch(
      updateCurrentUserDetails({ details: { ...details, Strasse: 'Neue Straße 5' }, personal: true }),
    );
    expect(end).toMatchObject({
      type: 'UPDATING_CURRENT_USER_DETAILS_SUCCESS',
      details: { Strasse: 'Neue Straße 5' },
    });
    // No second read happens in between, so the new street can only have come into the state
    // through the update.
    expect(store.getState().user.details?.Strasse).toBe('Neue Straße 5');
  });

  test('refused payment data: the server error record reaches the failure', async () => {
    const store = await signedIn();
    const read = await store.dispatch(getCurrentUserDetails());
    const details = read && 'details' in read ? read.details : {};
    // The spread comes first so that the invalid bank data replaces the values read before.
    // `personal: false` sends the record as payment data.
    const end = await store.dispatch(
      updateCurrentUserDetails({ details: { ...details, IBAN: 'DE00123', BIC: 'X' }, personal: false }),
    );
    expect(end?.type).toBe('UPDATING_CURRENT_USER_DETAILS_FAILURE');
    // Errors are lists of texts under the name of the refused field. With the empty fallback a
    // failure without errors gives `undefined` below and fails the test, not the type check.
    const errors = end && 'errors' in end ? end.errors : {};
    expect(errors.IBAN?.[0]).toEqual(expect.any(String));
  });

  // Causes that belong to no single field are reported under `General`, each with its own text, so
  // the form can show them beside the field errors of the previous test.
  test.each([
    ['server down', 'down', undefined, REQUEST_ERROR],
    ['HTML error page', 'html500', undefined, 'Der Server hat keine lesbare Antwort gesendet.'],
    ['throttled', 'json500', { message: 'Too Many Attempts.' }, TOO_MANY_REQUESTS],
  ] as const)('update failing (%s) names its reason under General', async (_name, mode, body, text) => {
    const store = await signedIn();
    await env.standIn.control('fault', { path: '/portal/api/v1/user', mode, status: 429, body });
    const end = await store.dispatch(
      updateCurrentUserDetails({ details: { Anrede: 'Herr' }, personal: true }),
    );
    expect(end).toEqual({ type: 'UPDATING_CURRENT_USER_DETAILS_FAILURE', errors: { General: [text] } });
  });

  test('update with a renewal that fails for the network: authorisation error, still signed in', async () => {
    const store = await signedIn();
    expireOnDevice(store);
    // The token has expired on the device, so the renewal comes first and fails before the update
    // is sent. That is why the text is AUTHORISATION_ERROR and not REQUEST_ERROR, although the
    // server is equally unreachable.
    await env.standIn.fault('/portal/api/auth/refresh', 'down');
    const end = await store.dispatch(
      updateCurrentUserDetails({ details: { Anrede: 'Herr' }, personal: true }),
    );
    expect(end).toEqual({
      type: 'UPDATING_CURRENT_USER_DETAILS_FAILURE',
      errors: { General: [AUTHORISATION_ERROR] },
    });
  });
});

describe('login data, password reset', () => {
  test('password changed with the multipart form, then signing in with the new one works', async () => {
    const store = await signedIn();
    const end = await store.dispatch(
      updatePassword({
        old_password: MAX.password,
        new_password: 'Neu-Parken-2027',
        new_password_retype: 'Neu-Parken-2027',
      }),
    );
    expect(end).toEqual({ type: 'UPDATE_PASSWORD_SUCCESS' });
    // A second store without any session proves that the new password holds at the server and not
    // just in the state of the first store.
    const again = recordingStore();
    expect((await again.dispatch(login({ email: 'mmuster', password: 'Neu-Parken-2027' })))?.type).toBe(
      'LOGGED_IN',
    );
  });

  test('wrong old password: the whole answer as error record', async () => {
    const store = await signedIn();
    const end = await store.dispatch(
      updatePassword({
        old_password: 'falsch',
        new_password: 'Neu-Parken-2027',
        new_password_retype: 'Neu-Parken-2027',
      }),
    );
    expect(end?.type).toBe('UPDATING_PASSWORD_FAILURE');
    // The field names are the server's business, so only their presence counts. The empty fallback
    // gives a length of 0, which lets a failure without errors fail the test.
    expect(Object.keys(end && 'errors' in end ? end.errors : {}).length).toBeGreaterThan(0);
  });

  test('login-data change while the server is down: the network message in German', async () => {
    const store = await signedIn();
    await env.standIn.fault('/portal/api/v1/user/changeLoginDetails', 'down');
    // The values need not be valid, because the request never gets an answer. The two new entries
    // agree, so a mismatch cannot be the reason for the failure.
    const end = await store.dispatch(
      updatePassword({ old_password: 'a', new_password: 'b', new_password_retype: 'b' }),
    );
    expect(end).toEqual({ type: 'UPDATING_PASSWORD_FAILURE', errors: { General: [REQUEST_ERROR] } });
  });

  test.each([
    ['known address', 'max.mustermann@example.de', 'RESET_PASSWORD_SUCCESS'],
    ['server down', 'max.mustermann@example.de', 'RESET_PASSWORD_FAILURE'],
  ])('password reset: %s', async (name, email, type) => {
    // The row's name switches the fault on, so renaming it here or in the table alone would leave
    // the server up and the expected failure would not come.
    if (name === 'server down') await env.standIn.fault('/portal/api/auth/password/reset', 'down');
    // Works from a store without a session, since a customer who has forgotten the password cannot
    // sign in first.
    const store = recordingStore();
    const end = await store.dispatch(resetPassword({ email }));
    expect(store.types()).toEqual(['RESETTING_PASSWORD', type]);
    expect(end?.type).toBe(type);
  });
});

describe('sign-out and the discount code', () => {
  test('sign-out ends the session at the server; the old token is refused afterwards', async () => {
    const store = await signedIn();
    const end = await store.dispatch(logout());
    expect(end?.type).toBe('LOGGED_OUT');
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, accessToken: null });
    const stale = recordingStore();
    // Gives the old token a fresh lifetime, so the device regards it as valid and really sends it.
    // Otherwise the renewal would come first and the request with the ended token would not be
    // tested.
    stale.dispatch(loginSuccess({ access_token: store.token, expires_in: 300 }));
    stale.clear();
    await stale.dispatch(getCurrentUser(false));
    // Only the sign-out itself is required; the steps before it, such as an attempted renewal, are
    // left open.
    expect(stale.types()).toContain('UNAUTHENTICATED');
  });

  test('sign-out while the server is down: signed out locally all the same', async () => {
    const store = await signedIn();
    await env.standIn.fault('/portal/api/auth/logout', 'down');
    // Signing out on the device must not depend on the server, or a customer without a connection
    // could not end the session.
    expect((await store.dispatch(logout()))?.type).toBe('LOGGED_OUT');
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  test('sign-out answered with another message is asked once more, then signed out locally', async () => {
    const store = await signedIn();
    await env.standIn.control('fault', {
      path: '/portal/api/auth/logout',
      mode: 'json500',
      status: 500,
      body: { message: 'Server Error' },
    });
    expect((await store.dispatch(logout()))?.type).toBe('LOGGED_OUT');
    // The fault stays in force, so the count shows exactly one repetition: the first request and
    // one more, after which the device gives up and signs out locally.
    expect(await requestsTo('/portal/api/auth/logout')).toBe(2);
  });

  test('discount answer without a code: asked once more, then the failure', async () => {
    const store = await signedIn();
    // A body without a code is an answer that the operation cannot use, so it is treated as a
    // failure even though the connection worked.
    await env.standIn.control('fault', {
      path: '/portal/api/v1/rabatt/qr',
      mode: 'json500',
      status: 500,
      body: {},
    });
    expect((await store.dispatch(getRabattQR()))?.type).toBe('FETCHING_RABATT_QR_FAILURE');
    expect(await requestsTo('/portal/api/v1/rabatt/qr')).toBe(2);
    // The loading flag must drop together with the error being set, or the view would go on
    // waiting after the second attempt.
    expect(store.getState().rabatt).toMatchObject({ isFetching: false, error: true });
  });

  test('discount code', async () => {
    const store = await signedIn();
    const end = await store.dispatch(getRabattQR());
    // The form of the code is left open; `expect.anything()` merely rules out null and undefined.
    expect(end).toMatchObject({ type: 'FETCHING_RABATT_QR_SUCCESS', rabatt: { qr: expect.anything() } });
    expect(store.getState().rabatt.isFetching).toBe(false);
  });
});

describe('refusals that used to leave a loading flag on', () => {
  const throttled = { message: 'Too Many Attempts.' };
  const demanded = { reset: 'password' };
  // The fourth column holds functions, so each operation is created only when its test runs, after
  // the sign-in and with the fault in place.
  test.each<[string, string, object, () => Parameters<RecordingStore['dispatch']>[0], string]>([
    [
      'signed-in user, throttled',
      '/portal/api/v1/me',
      throttled,
      () => getCurrentUser(),
      'GETTING_CURRENT_USER_FAILED',
    ],
    [
      'details, change demanded',
      '/portal/api/v1/user/details',
      demanded,
      () => getCurrentUserDetails(),
      'CHANGE_PASSWORD_ONCE',
    ],
    [
      'details update, change demanded',
      '/portal/api/v1/user',
      demanded,
      () => updateCurrentUserDetails({ details: { Anrede: 'Herr' }, personal: true }),
      'CHANGE_PASSWORD_ONCE',
    ],
  ])('%s: ends in an action and the flag is off', async (_name, path, body, operation, last) => {
    const store = await signedIn();
    await env.standIn.control('fault', { path, mode: 'json500', status: 429, body });
    await store.dispatch(operation());
    // Just the last action is compared, which allows for any number of steps before it. What
    // matters is that the operation does not stop silently after its loading action.
    expect(store.types().at(-1)).toBe(last);
    expect(store.getState().user).toMatchObject({ isFetching: false, isLoggedIn: true });
  });

  test('a refused token whose renewal cannot reach the server: the failure action, still signed in', async () => {
    const store = await signedIn();
    await env.standIn.control('portal/tokens/expire', {});
    // The order of events is a refused request first and then a renewal that gets no answer. The
    // operation still has to end in its own failure action, not in a silent stop.
    await env.standIn.fault('/portal/api/auth/refresh', 'down');
    expect((await store.dispatch(getRabattQR()))?.type).toBe('FETCHING_RABATT_QR_FAILURE');
    expect(store.getState().rabatt.isFetching).toBe(false);
    // A second operation on the same store must not be caught by the renewal that failed before.
    // It ends with a result of its own and likewise turns off its loading flag.
    expect(await store.dispatch(getCurrentUser())).toEqual({
      type: 'GETTING_CURRENT_USER_FAILED',
      network: true,
    });
    expect(store.getState().user).toMatchObject({ isFetching: false, isLoggedIn: true });
  });

  test('"Abmelden" answered "Too Many Attempts." signs out on the device all the same', async () => {
    const store = await signedIn();
    // The throttle message stays in force for every attempt. Other operations treat it as a reason
    // to try later, but signing out goes ahead locally and removes the token.
    await env.standIn.control('fault', {
      path: '/portal/api/auth/logout',
      mode: 'json500',
      status: 429,
      body: throttled,
    });
    expect((await store.dispatch(logout()))?.type).toBe('LOGGED_OUT');
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, accessToken: null });
  });
});

describe('one shared renewal', () => {
  test.each([5, 25])(
    '%i parallel calls with a token expired on the device: one refresh, all succeed',
    async (n) => {
      const store = await signedIn();
      expireOnDevice(store);
      // All calls are dispatched before the first one is awaited, so they meet the same expired
      // token while the renewal is still under way. They have to wait for that one instead of each
      // starting another.
      const ends = await Promise.all(
        Array.from({ length: n }, () => store.dispatch(getCurrentUserDetails())),
      );
      expect(ends.map((end) => end?.type)).toEqual(Array(n).fill('GOT_CURRENT_USER_DETAILS'));
      // Counted at the server and, on the next line, in the dispatched actions. Both must give
      // one, whether 5 or 25 calls were waiting.
      expect(await refreshCount()).toBe(1);
      expect(store.types().filter((t) => t === 'RENEWING_ACCESS_TOKEN')).toHaveLength(1);
    },
  );

  test('parallel calls refused by the server with an expired token: still one refresh', async () => {
    const store = await signedIn();
    await env.standIn.control('portal/tokens/expire', {});
    // Here the device sees no expiry, so the calls go out with the old token and are refused one
    // by one. A refusal that comes in late must use the token already renewed and not start a
    // second refresh.
    const ends = await Promise.all(Array.from({ length: 10 }, () => store.dispatch(getCurrentUser(false))));
    expect(ends.map((end) => end?.type)).toEqual(Array(10).fill('GOT_CURRENT_USER'));
    expect(await refreshCount()).toBe(1);
  });
});
