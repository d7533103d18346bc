/*
 * Holds the discount record and the state of its loading. An action that ends the session is
 * tested first and empties the slice, so the switch sees only the others.
 */
import * as A from '../actions';
import { endsSession } from '../sessionEnd';
import type { RabattState } from '../types';

export const initialRabatt: RabattState = { rabatt: {}, isFetching: false, error: false };

export function rabatt(state: RabattState = initialRabatt, action: { type: string }): RabattState {
  const a = action as A.AppAction;
  // The initial object itself is returned, so a repeated session end keeps the reference and
  // counts as no change.
  if (endsSession(a)) return state === initialRabatt ? state : initialRabatt;
  switch (a.type) {
    case A.FETCHING_RABATT_QR:
      return { ...state, isFetching: true };
    case A.FETCHING_RABATT_QR_SUCCESS:
      return { ...state, rabatt: a.rabatt ?? {}, isFetching: false };
    case A.CHANGE_PASSWORD_ONCE:
      // A fetch that learnt of a demanded password change ends with it.
      return state.isFetching ? { ...state, isFetching: false } : state;
    case A.FETCHING_RABATT_QR_FAILURE:
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
}
