// The push controller against the real stand-in: a fake push service and connectivity
// monitor stand in for the platform; the re-check timer runs on fake time.
import { RECHECK_INTERVAL_MS, startPushController } from './pushRunner';
import { login } from '../api/session';
import { saveConsentSettings } from '../consent/saveConsentSettings';
import type { PushConfig, PushServiceApi } from '../platform/push.types';
import { initialState } from '../state/reducers';
import type { RootState } from '../state/types';
import { withAccountStandIn } from '../testing/accountStandIn';
import { recordingStore, type RecordingStore } from '../testing/recordingStore';

const env = withAccountStandIn();

type Held = { users: Record<string, string[]>; anonymous: string[] };
/**
 * Joins the tokens filed under users with the anonymous ones, so an empty list means the server
 * holds none for anybody.
 */
const held = async (): Promise<string[]> => {
  const h = (await env.standIn.read('portal/fcm-tokens')) as Held;
  return [...Object.values(h.users).flat(), ...h.anonymous];
};

/**
 * Polls up to 200 times with 10 ms between checks, so it gives up after about two seconds. It
 * needs the real setTimeout, which the fake timers below leave alone.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * configure keeps the config so that register can later call its onRegister, as the push service
 * would. Before configure, register does nothing, so a test must have consent on first. The calls
 * list records the order of configure, request and abandon.
 */
function fakePush() {
  let config: PushConfig | undefined;
  const calls: string[] = [];
  const api: PushServiceApi = {
    configure: (c) => {
      config = c;
      calls.push('configure');
    },
    requestPermissions: async () => void calls.push('request'),
    abandonPermissions: async () => void calls.push('abandon'),
    checkPermissions: (cb) => cb(true),
    cancelLocalNotification: async () => undefined,
    cancelAllLocalNotifications: async () => undefined,
  };
  return { api, calls, register: (token: string) => config?.onRegister({ token }) };
}

function start(store: RecordingStore, push = fakePush()) {
  // The subscription never reports a change, so no test here depends on the network going and
  // coming back.
  const stop = startPushController({
    store,
    push: push.api,
    connectivity: { isConnected: async () => true, subscribe: () => () => undefined },
    os: 'android',
    senderID: '0000000000000',
    tokenSource: async () => null,
  });
  return { push, stop };
}

const withPush = (push: boolean, user: Partial<RootState['user']> = {}): Partial<RootState> => ({
  consent: {
    ...initialState.consent,
    consent: { filled: true, settings: { maps: false, push, bugsnag: false } },
  },
  user: { ...initialState.user, ...user },
});

/**
 * Returns a check for until, which reads the store anew at each poll.
 */
const settled = (store: RecordingStore) => () => !store.getState().user.FCMDeviceTokenSending;

beforeEach(() => {
  // The functions listed stay real so that requests, promises and until make progress. setInterval
  // is faked, and the re-check timer moves only when a test advances the clock.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => jest.useRealTimers());

test('two registrations leave one re-check timer; a refused send is repeated by it until confirmed', async () => {
  // Two faults refuse the sends of the two registrations; the third send, from the first tick,
  // gets through.
  await env.standIn.control('fault', { path: '/portal/api/v1/fcmtoken', mode: 'json500', times: 2 });
  const store = recordingStore(withPush(true));
  const { push, stop } = start(store);
  push.register('geraet-1');
  await until(() => store.types().includes('SENDING_FCMTOKEN_FAILURE'), 'the first send');
  push.register('geraet-1');
  await until(() => store.types().filter((t) => t === 'SENDING_FCMTOKEN_FAILURE').length === 2, 'the second');
  expect(jest.getTimerCount()).toBe(1);

  jest.advanceTimersByTime(RECHECK_INTERVAL_MS);
  await until(() => store.getState().user.FCMDeviceTokenSaved, 'the confirmation');
  expect(await held()).toEqual(['geraet-1']);
  // The tick after the confirmation finds the token saved and stops the timer instead of sending.
  jest.advanceTimersByTime(RECHECK_INTERVAL_MS);
  expect(jest.getTimerCount()).toBe(0);
  stop();
});

test('withdrawing consent cancels the pending retry: the token is never sent again', async () => {
  await env.standIn.control('fault', { path: '/portal/api/v1/fcmtoken', mode: 'json500', times: 1 });
  const store = recordingStore(withPush(true));
  const { push, stop } = start(store);
  push.register('geraet-2');
  await until(() => store.types().includes('SENDING_FCMTOKEN_FAILURE'), 'the refused send');
  store.dispatch(saveConsentSettings({ push: false }));
  expect(jest.getTimerCount()).toBe(0);
  // Forgets the refused send, whose own SENDING_FCMTOKEN would otherwise fail the check below.
  store.clear();
  jest.advanceTimersByTime(5 * RECHECK_INTERVAL_MS);
  // What those timers started has run its promise chains by the next turn of the loop.
  await new Promise((resolve) => setImmediate(resolve));
  expect(store.types()).not.toContain('SENDING_FCMTOKEN');
  expect(await held()).toEqual([]);
  stop();
});

// The restored flag is in the store, while the decisions look at the run's own busy, which starts
// as false in each run.
test('a send flag left by a run that ended mid-request does not block the next registration', async () => {
  const store = recordingStore(withPush(true, { FCMDeviceTokenSending: true, FCMDeviceToken: 'geraet-3' }));
  const { push, stop } = start(store);
  push.register('geraet-3');
  await until(() => store.getState().user.FCMDeviceTokenSaved, 'the send');
  expect(await held()).toEqual(['geraet-3']);
  stop();
});

test('a sign-in while push is off leaves the server without the token; consent on then sends it', async () => {
  const store = recordingStore(withPush(false, { FCMDeviceToken: 'geraet-4' }));
  const { push, stop } = start(store);
  await store.dispatch(login({ email: 'mmuster', password: 'Parken2026!' }));
  // The sign-in marks the token saved although push is off, and the change of signedIn then leads
  // to a delete that clears the mark.
  await until(() => store.types().includes('DELETING_FCMTOKEN_SUCCESS'), 'the mark to be cleared');
  expect(store.getState().user.FCMDeviceTokenSaved).toBe(false);

  store.dispatch(saveConsentSettings({ push: true }));
  // Consent was off at the start, so this is the first configure. The stored token is not sent by
  // the consent change itself but by the registration that follows.
  expect(push.calls).toEqual(['configure']);
  push.register('geraet-4');
  await until(() => store.getState().user.FCMDeviceTokenSaved, 'the send');
  await until(settled(store), 'the request to end');
  // The token is filed under the signed-in user, not among the anonymous ones.
  expect(((await env.standIn.read('portal/fcm-tokens')) as Held).users.mmuster).toEqual(['geraet-4']);
  stop();
});
