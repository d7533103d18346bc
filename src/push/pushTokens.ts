// The device's push token at the account API: noted in the store, sent and deleted. Sent
// also while signed out; a bearer token goes with it when one can be had.
import { SUCCESS_TEXT } from '../api/answer';
import { getAuthToken, handleAuth } from '../api/auth';
import { portalRequest } from '../api/request';
import { settle } from '../api/settle';
import type { Dispatch, GetState, Operation } from '../api/thunk';
import {
  deletingFCMToken,
  deletingFCMTokenFailure,
  deletingFCMTokenSuccessful,
  registeredFCMToken,
  sendingFCMToken,
  sendingFCMTokenFailure,
  sendingFCMTokenSuccessful,
} from '../state/actions';

export type PushTokenRequest = { token: string };

/** Notes the device's push token; no request. */
export const registerFCMToken =
  (request: PushTokenRequest): Operation<undefined> =>
  async (dispatch) => {
    try {
      dispatch(registeredFCMToken(request.token));
    } catch {
      // Nothing to report: the push controller registers again on its next check.
    }
    return undefined;
  };

async function pushTokenRequest(
  dispatch: Dispatch,
  getState: GetState,
  method: 'POST' | 'DELETE',
  token: string,
): Promise<boolean> {
  const auth = await getAuthToken(dispatch, getState);
  const sentToken = auth.ok ? auth.token : undefined;
  const answer = await portalRequest({ method, path: 'api/v1/fcmtoken', token: sentToken, json: { token } });
  if (!answer.ok) return false;
  const verdict = await handleAuth(answer.body, dispatch, getState, true, sentToken);
  return verdict.accepted && answer.body.message === SUCCESS_TEXT;
}

export const sendFCMToken =
  (request: PushTokenRequest): Operation =>
  (dispatch, getState) =>
    settle(
      async () => {
        dispatch(sendingFCMToken());
        const saved = await pushTokenRequest(dispatch, getState, 'POST', request.token);
        return dispatch(saved ? sendingFCMTokenSuccessful() : sendingFCMTokenFailure());
      },
      () => dispatch(sendingFCMTokenFailure()),
    );

export const deleteFCMToken =
  (request: PushTokenRequest): Operation =>
  (dispatch, getState) =>
    settle(
      async () => {
        dispatch(deletingFCMToken());
        const deleted = await pushTokenRequest(dispatch, getState, 'DELETE', request.token);
        return dispatch(deleted ? deletingFCMTokenSuccessful() : deletingFCMTokenFailure());
      },
      () => dispatch(deletingFCMTokenFailure()),
    );
