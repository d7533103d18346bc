// The push-token operations against the real stand-in (test mode, ephemeral port).
import { deleteFCMToken, sendFCMToken } from './pushTokens';
import { withAccountStandIn } from '../testing/accountStandIn';
import { observeRequests } from '../testing/observeRequests';
import { recordingStore } from '../testing/recordingStore';

const { signedIn } = withAccountStandIn();

describe('push tokens at the account API', () => {
  test('sent and deleted while signed in', async () => {
    const store = await signedIn();
    // The success type needs both an accepted verdict and the expected message text in the answer,
    // so it shows the whole round trip.
    expect((await store.dispatch(sendFCMToken({ token: 'device-1' })))?.type).toBe(
      'SENDING_FCMTOKEN_SUCCESS',
    );
    expect((await store.dispatch(deleteFCMToken({ token: 'device-1' })))?.type).toBe(
      'DELETING_FCMTOKEN_SUCCESS',
    );
  });

  test('sent while signed out: no Authorization goes with it and no sign-out follows', async () => {
    const store = recordingStore();
    // Watching starts before the dispatch, so the first request made is captured.
    const seen = observeRequests();
    await store.dispatch(sendFCMToken({ token: 'device-2' }));
    // Without a session token the request is still made, only without the header.
    expect(seen[0].headers.Authorization).toBeUndefined();
    expect(store.types()).not.toContain('UNAUTHENTICATED');
    // First of all: nothing is dispatched ahead of the sending action.
    expect(store.types()[0]).toBe('SENDING_FCMTOKEN');
  });
});
