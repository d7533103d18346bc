// The one shape of every account operation that needs a signed-in customer:
//
//   export const getRabattQR = (): Operation =>
//     authenticatedOperation({
//       start: gettingRabatt,
//       request: { method: 'GET', path: 'api/v1/rabatt/qr' },
//       onAnswer: (answer) => ('qr' in answer ? gettingRabattSuccess(answer) : REPEAT),
//       onFailure: () => gettingRabattFailure(),
//     });
//
// The helper dispatches `start`, fetches a valid token (renewing it once for everyone),
// sends the request, judges the answer and ends in one action: the session's end, a demanded
// password change, or what `onAnswer` / `onFailure` return. It never rejects, and every
// outcome ends the loading flag `start` set (the reducers end it on the session's end and on
// a demanded password change).
import { MAX_REPETITIONS, authenticatedRequest, type Refusal } from './auth';
import type { AnswerRecord, PortalRequest, RequestFailure } from './request';
import { settle } from './settle';
import type { Dispatch, GetState, Operation } from './thunk';
import { hasToChangePassword, unauthenticated, type AppAction } from '../state/actions';

/** Returned by `onAnswer`: the answer is not usable yet, ask once more with the renewed token. */
export const REPEAT = Symbol('repeat');

/** Why an operation did not reach a usable answer; `onFailure` turns it into the operation's action. */
export type OperationFailure =
  /** The token could not be renewed, but the session stands (server out of reach, throttled). */
  | { kind: 'renewalFailed' }
  /** No answer, or no readable one. */
  | { kind: 'requestFailed'; failure: RequestFailure }
  /** The server refused the call ("Too Many Attempts.", or a password change with `passwordChange: 'fail'`). */
  | { kind: 'refused'; refusal: Refusal }
  /** `onAnswer` asked for a repetition once more than allowed. */
  | { kind: 'repeatedTooOften' }
  /** An unexpected exception inside the operation. */
  | { kind: 'fault' };

export type AuthenticatedOperation = {
  /** The loading action; dispatched first and again before a repetition. */
  start?: () => AppAction;
  /** The request without its token; a function is called inside the operation's guard. */
  request: Omit<PortalRequest, 'token'> | (() => Omit<PortalRequest, 'token'>);
  /** False for background checks: a renewal on the way does not show the loading flag. */
  showLoading?: boolean;
  /** An accepted answer: the success (or refusal) action, or REPEAT. */
  onAnswer: (answer: AnswerRecord) => AppAction | typeof REPEAT;
  /** Every other outcome; must end the operation's loading flag. */
  onFailure: (failure: OperationFailure) => AppAction;
  /** The session is over (no token, renewal refused); defaults to `unauthenticated()`. */
  onSignedOut?: () => AppAction;
  /** A demanded password change: 'demand' (default) dispatches CHANGE_PASSWORD_ONCE, 'fail' hands it to `onFailure`. */
  passwordChange?: 'demand' | 'fail';
};

async function run(
  op: AuthenticatedOperation,
  dispatch: Dispatch,
  getState: GetState,
): Promise<AppAction | undefined> {
  const request = typeof op.request === 'function' ? op.request() : op.request;
  const showLoading = op.showLoading ?? true;
  const signedOut = op.onSignedOut ?? unauthenticated;
  for (let repetitions = 0; ; repetitions += 1) {
    if (op.start) dispatch(op.start());
    const outcome = await authenticatedRequest(dispatch, getState, request, showLoading);
    switch (outcome.kind) {
      case 'noToken':
        return dispatch(signedOut());
      case 'renewalFailed':
        return dispatch(outcome.logout ? signedOut() : op.onFailure({ kind: 'renewalFailed' }));
      case 'requestFailed':
        return dispatch(op.onFailure({ kind: 'requestFailed', failure: outcome.failure }));
      case 'refused':
        if (!outcome.refusal.reset && !outcome.refusal.message) {
          // Not authorised. A refused renewal has already ended the session; one that could
          // not reach the server leaves it, and this operation's loading flag must still end.
          return getState().user.isLoggedIn ? dispatch(op.onFailure({ kind: 'renewalFailed' })) : undefined;
        }
        if (outcome.refusal.reset === 'password' && op.passwordChange !== 'fail') {
          return dispatch(hasToChangePassword());
        }
        return dispatch(op.onFailure({ kind: 'refused', refusal: outcome.refusal }));
      case 'accepted': {
        const result = op.onAnswer(outcome.answer);
        if (result !== REPEAT) return dispatch(result);
        // The repetition carries the renewed token; a second unusable answer will not change.
        if (repetitions >= MAX_REPETITIONS) return dispatch(op.onFailure({ kind: 'repeatedTooOften' }));
      }
    }
  }
}

/** An account operation built from its own actions; see the example at the top of this file. */
export function authenticatedOperation(op: AuthenticatedOperation): Operation {
  return (dispatch, getState) =>
    settle(
      () => run(op, dispatch, getState),
      () => dispatch(op.onFailure({ kind: 'fault' })),
    );
}
