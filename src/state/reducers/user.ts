/*
 * Holds the session: the token and its times, the user's records, a demanded password change and
 * the progress of the push token. Operations normally set the shared isFetching when they start,
 * and their outcomes clear it; sending or deleting the push token uses FCMDeviceTokenSending
 * instead. Every branch that ends the session goes through signedOut, so they all leave the same
 * fields behind. UNAUTHENTICATED shows an alert as well.
 */
import { showAlert } from '../../platform/alert';
import * as A from '../actions';
import type { UserState } from '../types';

export const initialUser: UserState = {
  isFetching: false,
  isLoggedIn: false,
  userObject: null,
  FCMDeviceToken: null,
  FCMDeviceTokenSaved: false,
  FCMDeviceTokenDelete: false,
  FCMDeviceTokenSending: false,
  details: null,
  detailsFailed: false,
  accessToken: null,
  expiresIn: null,
  creationDate: null,
  renewReq: null,
  reset: null,
};

export const SIGNED_OUT_TITLE = 'Anmeldung';
export const SIGNED_OUT_MESSAGE = 'Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.';

/** Back to the initial value; only the device's push token survives. */
export function signedOut(state: UserState): UserState {
  // Starting from initialUser means that a field added to the slice is cleared without a change
  // here.
  return { ...initialUser, FCMDeviceToken: state.FCMDeviceToken };
}

/**
 * Narrows an unknown value to the three the field allows: 'password' and false pass, anything
 * else, such as undefined from a login answer without reset, becomes null.
 */
function resetMark(value: unknown): UserState['reset'] {
  if (value === 'password') return 'password';
  if (value === false) return false;
  return null;
}

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function user(state: UserState = initialUser, action: { type: string }): UserState {
  const a = action as A.AppAction;
  switch (a.type) {
    case A.LOGGING_IN:
      // The old session goes before the new login is answered, so a failed attempt cannot leave
      // the earlier user signed in.
      return { ...signedOut(state), isFetching: true };
    case A.LOGGED_IN: {
      const token = a.user ?? {};
      return {
        ...state,
        accessToken: textOrNull(token.access_token),
        expiresIn: numberOrNull(token.expires_in),
        creationDate: Date.now(),
        reset: resetMark(token.reset),
        isLoggedIn: true,
        isFetching: false,
        FCMDeviceTokenSaved: true,
      };
    }
    case A.LOGIN_FAILED:
    case A.LOGGED_OUT:
      return signedOut(state);
    case A.UNAUTHENTICATED:
      showAlert(SIGNED_OUT_TITLE, SIGNED_OUT_MESSAGE);
      return signedOut(state);
    case A.GETTING_CURRENT_USER:
      // ?? keeps an explicit false, which lets a load run without the loading mark; || would turn
      // it into true.
      return { ...state, isFetching: a.showLoading ?? true };
    case A.GOT_CURRENT_USER:
      // The comparison is strict: 1 sets 'password', while 0, the text '1' or a missing field sets
      // false, so a fresh user record overrides an earlier demand.
      return {
        ...state,
        userObject: a.user ?? null,
        isFetching: false,
        reset: a.user?.passwordChangeOnce === 1 ? 'password' : false,
      };
    case A.GETTING_CURRENT_USER_FAILED:
      // Only an explicit true keeps the session; a failure without the network field signs out.
      return a.network === true ? { ...state, isFetching: false } : signedOut(state);
    case A.GETTING_CURRENT_USER_DETAILS:
    case A.UPDATING_CURRENT_USER_DETAILS:
    case A.RESETTING_PASSWORD:
    case A.UPDATING_PASSWORD:
      return { ...state, isFetching: true };
    case A.GOT_CURRENT_USER_DETAILS:
    case A.UPDATING_CURRENT_USER_DETAILS_SUCCESS:
      return { ...state, details: a.details ?? null, detailsFailed: false, isFetching: false };
    case A.GETTING_CURRENT_USER_DETAILS_FAILED:
      // The old details stay, and detailsFailed marks the failure until a later load or update
      // succeeds or the session ends.
      return { ...state, detailsFailed: true, isFetching: false };
    case A.UPDATING_CURRENT_USER_DETAILS_FAILURE:
    case A.RESET_PASSWORD_SUCCESS:
    case A.RESET_PASSWORD_FAILURE:
    case A.UPDATE_PASSWORD_FAILURE:
      return { ...state, isFetching: false };
    case A.UPDATE_PASSWORD_SUCCESS:
      return { ...state, reset: false, isFetching: false };
    case A.CHANGE_PASSWORD_ONCE:
      // Ends the operation that learnt of the demand.
      return { ...state, reset: 'password', isFetching: false };
    case A.RENEWING_ACCESS_TOKEN:
      return { ...state, isFetching: a.showLoading ?? true, renewReq: a.renewReq ?? null };
    case A.RENEWING_ACCESS_TOKEN_SUCCESS: {
      const answer = a.accessToken;
      // An empty or non-string token counts as none; the spread below then adds nothing, and the
      // old token, expiry and time stay together.
      const token = answer && typeof answer.access_token === 'string' && answer.access_token ? answer : null;
      return {
        ...state,
        ...(token
          ? {
              accessToken: token.access_token ?? null,
              expiresIn: numberOrNull(token.expires_in),
              creationDate: Date.now(),
            }
          : {}),
        isLoggedIn: true,
        isFetching: false,
        renewReq: null,
      };
    }
    case A.RENEWING_ACCESS_TOKEN_FAILED:
      // Without logout the old token stays, but renewReq is cleared because that renewal is over.
      return a.logout === true ? signedOut(state) : { ...state, isFetching: false, renewReq: null };
    case A.REGISTERED_FCM_TOKEN:
      return { ...state, FCMDeviceToken: textOrNull(a.token) };
    case A.SENDING_FCMTOKEN:
      return { ...state, FCMDeviceTokenSending: true };
    case A.SENDING_FCMTOKEN_SUCCESS:
      return { ...state, FCMDeviceTokenSaved: true, FCMDeviceTokenSending: false };
    case A.SENDING_FCMTOKEN_FAILURE:
    case A.DELETING_FCMTOKEN_FAILURE:
      // FCMDeviceTokenDelete is left alone, so after a failed deletion it stays true and the
      // deletion remains pending.
      return { ...state, FCMDeviceTokenSending: false };
    case A.DELETING_FCMTOKEN:
      return { ...state, FCMDeviceTokenDelete: true, FCMDeviceTokenSending: true };
    case A.DELETING_FCMTOKEN_SUCCESS:
      return {
        ...state,
        FCMDeviceTokenSaved: false,
        FCMDeviceTokenDelete: false,
        FCMDeviceTokenSending: false,
      };
    default:
      return state;
  }
}
