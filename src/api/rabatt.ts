// The customer's discount code.
import { MAX_REPETITIONS, authenticatedRequest, checkIfPasswordResetNeeded } from './auth';
import { settle } from './settle';
import type { Operation } from './thunk';
import { gettingRabatt, gettingRabattFailure, gettingRabattSuccess, unauthenticated } from '../state/actions';

/**
 * Builds one attempt; `repetitions` counts the attempts before it. Two answers without `qr` run as
 * rabattCall(0), then rabattCall(1), where 1 >= 1 ends in the failure action.
 */
function rabattCall(repetitions: number): Operation {
  return (dispatch, getState) =>
    settle(
      async () => {
        dispatch(gettingRabatt());
        const outcome = await authenticatedRequest(dispatch, getState, {
          method: 'GET',
          path: 'api/v1/rabatt/qr',
        });
        switch (outcome.kind) {
          case 'noToken':
            return dispatch(unauthenticated());
          case 'renewalFailed':
            // Without `logout` the session still stands, so only this fetch fails and the customer
            // remains signed in.
            return dispatch(outcome.logout ? unauthenticated() : gettingRabattFailure());
          case 'requestFailed':
            return dispatch(gettingRabattFailure());
          case 'refused':
            return checkIfPasswordResetNeeded(dispatch, outcome.refusal);
          case 'accepted':
            // Only the key's presence counts: an answer with `qr: null` is still passed on as a
            // success.
            if (Object.prototype.hasOwnProperty.call(outcome.answer, 'qr')) {
              return dispatch(gettingRabattSuccess(outcome.answer));
            }
            // An answer without a code past the bound is a failed fetch, not a reason to loop.
            if (repetitions >= MAX_REPETITIONS) return dispatch(gettingRabattFailure());
            // The repetition is a complete operation: it dispatches the loading action again, asks
            // for a token anew and has its own fallback for faults.
            return dispatch(rabattCall(repetitions + 1));
        }
      },
      () => dispatch(gettingRabattFailure()),
    );
}

/** Fetches the discount code into the `rabatt` slice. */
export const getRabattQR = (): Operation => rabattCall(0);
