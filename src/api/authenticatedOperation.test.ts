// The shared account-operation helper against the real stand-in (test mode, ephemeral port).
import { REPEAT, authenticatedOperation, type OperationFailure } from './authenticatedOperation';
import { getRabattQR } from '../account/operations/discount';
import { gettingRabatt, gettingRabattFailure, gettingRabattSuccess, loggedOut } from '../state/actions';
import { withAccountStandIn } from '../testing/accountStandIn';
import { recordingStore } from '../testing/recordingStore';

/**
 * The whole `env` stays at hand beside `signedIn`, because tests also reach through `env.standIn`
 * to plant a fault or to read the requests that arrived.
 */
const env = withAccountStandIn();
const { signedIn } = env;

const qr = { method: 'GET', path: 'api/v1/rabatt/qr' } as const;

describe('authenticatedOperation', () => {
  // Both rows are served with status 429 and still end differently: `handleAuth` decides by
  // `message` and `reset` of the body, not by the status.
  test.each([
    ['throttled', { message: 'Too Many Attempts.' }, 'FETCHING_RABATT_QR_FAILURE'],
    ['password change demanded', { reset: 'password' }, 'CHANGE_PASSWORD_ONCE'],
  ])('%s: the loading flag ends', async (_name, body, last) => {
    const store = await signedIn();
    await env.standIn.control('fault', {
      path: '/portal/api/v1/rabatt/qr',
      mode: 'json500',
      status: 429,
      body,
    });
    const end = await store.dispatch(getRabattQR());
    expect(end?.type).toBe(last);
    // The exact list also shows that a refusal is not repeated; a repetition would dispatch the
    // loading action a second time.
    expect(store.types()).toEqual(['FETCHING_RABATT_QR', last]);
    expect(store.getState().rabatt.isFetching).toBe(false);
  });

  test('an answer that stays unusable is asked once more, then fails', async () => {
    const store = await signedIn();
    const failures: OperationFailure[] = [];
    const end = await store.dispatch(
      authenticatedOperation({
        start: gettingRabatt,
        request: qr,
        // Traced through `run`: the first REPEAT meets 0 >= 1 and loops, the second meets 1 >= 1
        // and ends in `repeatedTooOften`, hence two loading actions before the failure.
        onAnswer: () => REPEAT,
        onFailure: (failure) => {
          failures.push(failure);
          return gettingRabattFailure();
        },
      }),
    );
    expect(end?.type).toBe('FETCHING_RABATT_QR_FAILURE');
    expect(store.types()).toEqual(['FETCHING_RABATT_QR', 'FETCHING_RABATT_QR', 'FETCHING_RABATT_QR_FAILURE']);
    expect(failures).toEqual([{ kind: 'repeatedTooOften' }]);
  });

  // The third column is the failure kind handed to `onFailure`; 'none' means it is not called,
  // since `run` then dispatches `hasToChangePassword()` itself. An undefined `passwordChange` acts
  // like 'demand', as only 'fail' is compared.
  test.each<
    [
      string,
      Parameters<typeof authenticatedOperation>[0]['passwordChange'],
      OperationFailure['kind'] | 'none',
    ]
  >([
    ['default', undefined, 'none'],
    ['fail', 'fail', 'refused'],
  ])('a demanded password change with passwordChange %s', async (_name, passwordChange, kind) => {
    const store = await signedIn();
    await env.standIn.control('fault', {
      path: '/portal/api/v1/rabatt/qr',
      mode: 'json500',
      status: 403,
      body: { reset: 'password' },
    });
    const failures: OperationFailure[] = [];
    await store.dispatch(
      authenticatedOperation({
        request: qr,
        passwordChange,
        onAnswer: (answer) => gettingRabattSuccess(answer),
        onFailure: (failure) => {
          failures.push(failure);
          return gettingRabattFailure();
        },
      }),
    );
    expect(failures.map((failure) => failure.kind)).toEqual(kind === 'none' ? [] : [kind]);
  });

  test('a fault inside the operation ends in its failure action instead of a rejection', async () => {
    const store = await signedIn();
    const end = await store.dispatch(
      authenticatedOperation({
        start: gettingRabatt,
        // `run` resolves the request before its loop, so this throws before `start` is dispatched
        // and reaches the fallback given to `settle`.
        request: () => {
          throw new Error('broken request');
        },
        onAnswer: gettingRabattSuccess,
        // Any other failure kind would yield LOGGED_OUT, so the type checked below proves that the
        // kind was 'fault'.
        onFailure: (failure) => (failure.kind === 'fault' ? gettingRabattFailure() : loggedOut()),
      }),
    );
    expect(end?.type).toBe('FETCHING_RABATT_QR_FAILURE');
  });

  test('without a token the session end of the operation is dispatched, nothing is sent', async () => {
    const store = recordingStore();
    const end = await store.dispatch(
      authenticatedOperation({
        request: qr,
        onAnswer: gettingRabattSuccess,
        // Returns a different action from `onSignedOut`, so LOGGED_OUT can't have come through the
        // failure path.
        onFailure: () => gettingRabattFailure(),
        onSignedOut: loggedOut,
      }),
    );
    expect(end?.type).toBe('LOGGED_OUT');
    // The prefix is the encoded form of /portal/api/v1/rabatt; `getAuthToken` answers 'noToken'
    // before any request is built.
    expect(await env.standIn.read('requests?prefix=%2Fportal%2Fapi%2Fv1%2Frabatt')).toEqual([]);
  });
});
