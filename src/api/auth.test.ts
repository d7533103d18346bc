/*
 * Checks how the token handling judges answers, in the cases that need no request. A recording
 * store holds the state and lists the dispatched actions, so a test can prove that no renewal was
 * started. Where a session is needed it is set up by `loginSuccess`, and the list is cleared when
 * the actions themselves are checked. The last table covers `renewalEndFor`, which turns the
 * answer to a renewal into its closing action.
 */
import { getAuthToken, handleAuth, renewalEndFor } from './auth';
import { INVALID_ANSWER, NETWORK_FAILURE } from './request';
import { loginSuccess } from '../state/actions';
import { recordingStore } from '../testing/recordingStore';

describe('handleAuth without a renewal', () => {
  test.each([
    ['plain answer', { Anrede: 'Herr' }, { accepted: true }],
    ['other message', { message: 'success' }, { accepted: true }],
    [
      'throttled',
      { message: 'Too Many Attempts.' },
      { accepted: false, refusal: { message: 'Too Many Attempts.' } },
    ],
    ['password change demanded', { reset: 'password' }, { accepted: false, refusal: { reset: 'password' } }],
    ['reset of another value', { reset: 'email' }, { accepted: true }],
  ])('%s', async (_name, answer, verdict) => {
    const store = recordingStore();
    store.dispatch(loginSuccess({ access_token: 'held', expires_in: 300 }));
    // Removes the sign-in from the list but keeps its state, so the empty list expected below
    // speaks for `handleAuth` alone.
    store.clear();
    await expect(handleAuth(answer, store.dispatch, store.getState)).resolves.toEqual(verdict);
    // Even the refused rows, throttling and the password demand, must not start a renewal: a new
    // token would cure neither.
    expect(store.actions).toEqual([]);
  });

  // These texts reject the token itself. With none held there is nothing to renew, and the refusal
  // stays empty: neither the message nor the `reset` demand is passed on.
  test.each(['Unauthenticated.', 'An error occurred', 'The token has been blacklisted'])(
    '"%s" while no token is held: not authorised, nothing dispatched (also with reset)',
    async (message) => {
      const store = recordingStore();
      await expect(
        handleAuth({ message, reset: 'password' }, store.dispatch, store.getState),
      ).resolves.toEqual({ accepted: false, refusal: {} });
      expect(store.actions).toEqual([]);
    },
  );

  test('a refused token that was renewed meanwhile by another call is not renewed again', async () => {
    const store = recordingStore();
    store.dispatch(loginSuccess({ access_token: 'new', expires_in: 300 }));
    store.clear();
    // The request went out with "old" while the store already holds "new". The verdict is accepted
    // although the answer is a refusal, so callers must still look at the answer before taking it
    // as a success.
    const verdict = await handleAuth(
      { message: 'Unauthenticated.' },
      store.dispatch,
      store.getState,
      true,
      'old',
    );
    expect(verdict).toEqual({ accepted: true });
    expect(store.actions).toEqual([]);
  });
});

describe('getAuthToken without a renewal', () => {
  test('no token held', async () => {
    const store = recordingStore();
    await expect(getAuthToken(store.dispatch, store.getState)).resolves.toEqual({
      ok: false,
      reason: 'noToken',
    });
  });

  test('a token without lifetime is always taken as valid', async () => {
    const store = recordingStore();
    // Without `expires_in` no expiry can be worked out, so the held token is returned without a
    // renewal.
    store.dispatch(loginSuccess({ access_token: 'forever' }));
    await expect(getAuthToken(store.dispatch, store.getState)).resolves.toEqual({
      ok: true,
      token: 'forever',
    });
  });
});

describe('the end of a renewal', () => {
  // `as const` keeps `ok` as the literal `false`, by which the answer type tells failures from
  // bodies.
  const net = { ok: false as const, failure: { network: true, message: NETWORK_FAILURE } };
  const notJson = { ok: false as const, failure: { network: false, message: INVALID_ANSWER } };
  const body = (b: Record<string, unknown>) => ({ ok: true as const, body: b });
  // `logout: true` is expected only where the server itself turns the session down. Throttling, an
  // unreachable server and an unreadable page say nothing about the session, so it must survive
  // them. An answer with neither token nor refusal counts as success, and an `access_token` of 7
  // is left out so that it cannot replace the held one.
  test.each([
    [
      'new token',
      body({ access_token: 'n', expires_in: 300 }),
      { type: 'RENEWING_ACCESS_TOKEN_SUCCESS', accessToken: { access_token: 'n', expires_in: 300 } },
    ],
    [
      'no token, no error marks: success keeping the held one',
      body({ expires_in: 300 }),
      { type: 'RENEWING_ACCESS_TOKEN_SUCCESS', accessToken: { expires_in: 300 } },
    ],
    [
      'token of the wrong type is no token',
      body({ access_token: 7, expires_in: 300 }),
      { type: 'RENEWING_ACCESS_TOKEN_SUCCESS', accessToken: { expires_in: 300 } },
    ],
    [
      'refused',
      body({ message: 'The token has been blacklisted' }),
      { type: 'RENEWING_ACCESS_TOKEN_FAILED', logout: true },
    ],
    [
      'user with error',
      body({ user: { error: 'x' } }),
      { type: 'RENEWING_ACCESS_TOKEN_FAILED', logout: true },
    ],
    [
      'throttled',
      body({ message: 'Too Many Attempts.' }),
      { type: 'RENEWING_ACCESS_TOKEN_FAILED', logout: false },
    ],
    ['unreachable', net, { type: 'RENEWING_ACCESS_TOKEN_FAILED', logout: false }],
    // A proxy's error page is no refusal of the session.
    ['not JSON', notJson, { type: 'RENEWING_ACCESS_TOKEN_FAILED', logout: false }],
  ])('%s', (_name, answer, end) => {
    expect(renewalEndFor(answer)).toEqual(end);
  });
});
