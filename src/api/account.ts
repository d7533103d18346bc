// The account service of "Meine VELIX": sign-in, sign-out, the signed-in user, account
// details and their update, login-data change, password reset mail and push tokens.
// Every operation ends in an action of its own (or, where stated, in nothing) and never
// rejects.
import {
  hasMessage,
  hasRefusalMarks,
  hasRefusedMarks,
  hasUserError,
  isRecord,
  toErrorRecord,
  tokenText,
  withoutSecrets,
} from './answer';
import {
  MAX_REPETITIONS,
  authenticatedRequest,
  checkIfPasswordResetNeeded,
  getAuthToken,
  handleAuth,
} from './auth';
import { settle } from './settle';
import { portalRequest, type AnswerRecord, type FormFields } from './request';
import type { Dispatch, GetState, Operation } from './thunk';
import type { AccountDetails, CurrentUser, TokenRecord } from './types';
import {
  deletingFCMToken,
  deletingFCMTokenFailure,
  deletingFCMTokenSuccessful,
  getCurrentUserDetailsFailure,
  getCurrentUserDetailsSuccessful,
  getCurrentUserFailure,
  getCurrentUserSuccessful,
  gettingCurrentUser,
  gettingCurrentUserDetails,
  loggedOut,
  logging_in,
  loginFailure,
  loginSuccess,
  registeredFCMToken,
  resetPasswordFailure,
  resetPasswordSuccessful,
  resettingPassword,
  sendingFCMToken,
  sendingFCMTokenFailure,
  sendingFCMTokenSuccessful,
  unauthenticated,
  updateCurrentUserDetailsFailure,
  updateCurrentUserDetailsSuccessful,
  updatePasswordFailure,
  updatePasswordSuccessful,
  updatingCurrentUserDetails,
  updatingPassword,
  type AppAction,
} from '../state/actions';

export const REQUEST_ERROR = 'Es trat ein Fehler bei der Anfrage zum Server auf.';
export const AUTHORISATION_ERROR = 'Es trat ein Fehler bei der Authorisierung auf.';
/**
 * This text and the three below are matched against server answers, so a changed letter changes
 * how an answer is classified. The throttle text is searched for within a message; the others must
 * be equal to it.
 */
export const INVALID_SIGN_IN_DATA = 'The given data was invalid.';
export const THROTTLED_SIGN_IN = 'Zu viele Login-Versuche';
export const SIGNED_OUT_TEXT = 'Erfolreich ausgeloggt';
export const SUCCESS_TEXT = 'success';

/** What the sign-in screen sends; the password travels only in this one request. */
export type SignInRequest = { email: string; password: string };
/**
 * `personal` decides whether the bank fields are blanked before sending, see `detailsToSend`.
 */
export type DetailsUpdate = { details: AccountDetails; personal: boolean };
export type PushTokenRequest = { token: string };

/**
 * Picks the member of the action union with the given `type`, so an operation can declare exactly
 * which actions it may end in.
 */
type Of<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

/** Too many sign-in attempts: the refusal text together with the throttle note on `email`. */
export function isThrottledSignIn(answer: AnswerRecord): boolean {
  // Both signs are required: the same refusal text also comes without a throttle note, and then
  // counts as an ordinary refusal. A missing, null or list-shaped `errors` is rejected here,
  // before `email` is read from it.
  if (answer.message !== INVALID_SIGN_IN_DATA || !isRecord(answer.errors)) return false;
  const email = answer.errors.email;
  // Only the first entry counts. `includes` lets the server add a waiting time, as in "Zu viele
  // Login-Versuche. Bitte versuchen Sie es in 60 Sekunden erneut."
  return Array.isArray(email) && typeof email[0] === 'string' && email[0].includes(THROTTLED_SIGN_IN);
}

/** A sign-in answer that carries a usable token and no refusal. */
function signedIn(answer: AnswerRecord): TokenRecord | undefined {
  // A refusal mark outweighs a token: `{ error: 'x', access_token: 't' }` signs nobody in. Neither
  // does an empty or non-text token such as 7.
  if (hasRefusedMarks(answer) || !tokenText(answer.access_token)) return undefined;
  return answer as TokenRecord;
}

export const login =
  (request: SignInRequest): Operation<Of<'LOGGED_IN'> | Of<'LOGIN_FAILED'> | undefined> =>
  (dispatch, getState) =>
    settle(
      async () => {
        // Taken from the state as it was before `logging_in` is dispatched. Push consent must be
        // exactly `true`; a missing consent record or setting counts as no consent, and the device
        // token then stays out of the request headers.
        const { user, consent } = getState();
        const deviceToken = user.FCMDeviceToken;
        const pushConsent = consent.consent?.settings?.push === true;
        dispatch(logging_in());
        const answer = await portalRequest({
          method: 'POST',
          path: 'api/auth/login',
          json: request,
          headers: deviceToken && pushConsent ? { 'FCM-Token': deviceToken } : undefined,
        });
        // Without a readable answer there is nothing to inspect for throttling, so only the
        // network flag is passed on.
        if (!answer.ok) return dispatch(loginFailure({ network: answer.failure.network, throttle: false }));
        const token = signedIn(answer.body);
        if (token) return dispatch(loginSuccess(token));
        // The server did answer, hence `network: false`. The answer goes into the action for the
        // screen to read, but its credential fields are taken out first, because an action's
        // payload can end up in the state.
        return dispatch(
          loginFailure({
            network: false,
            throttle: isThrottledSignIn(answer.body),
            response: withoutSecrets(answer.body),
          }),
        );
      },
      () => dispatch(loginFailure({ network: false, throttle: false })),
    );

/** Sign-in with an identifier record, sent unchanged. */
export const dezuzLogin =
  (record: Record<string, unknown>): Operation<Of<'LOGGED_IN'> | Of<'LOGIN_FAILED'> | undefined> =>
  (dispatch) =>
    settle(
      async () => {
        dispatch(logging_in());
        const answer = await portalRequest({ method: 'POST', path: 'api/auth/dezuzLogin', json: record });
        // A failed request and a refused one end alike here, in a failure without details; no
        // throttle check is made and no device token is sent.
        const token = answer.ok ? signedIn(answer.body) : undefined;
        return dispatch(token ? loginSuccess(token) : loginFailure());
      },
      () => dispatch(loginFailure()),
    );

/**
 * Signs out at the server and then in the app. `repetitions` counts the repeats so far: starting
 * from 0, the operation runs at most `MAX_REPETITIONS` + 1 times before it signs out regardless.
 */
function logoutCall(repetitions: number): Operation {
  return (dispatch, getState) =>
    settle(
      async () => {
        const outcome = await authenticatedRequest(dispatch, getState, {
          method: 'POST',
          path: 'api/auth/logout',
        });
        // With no token, a failed renewal or a failed request, the server cannot confirm anything,
        // so the app signs out on its own. Otherwise a customer who is offline could not leave.
        switch (outcome.kind) {
          case 'noToken':
          case 'renewalFailed':
          case 'requestFailed':
            return dispatch(loggedOut());
          case 'refused':
            return checkIfPasswordResetNeeded(dispatch, outcome.refusal);
          case 'accepted': {
            const { answer } = outcome;
            // An answer without a `message` counts as signed out, as does one with exactly the
            // expected text. Any other message, for example "Unauthenticated.", leads to another
            // attempt.
            const refused =
              hasUserError(answer) || (hasMessage(answer) && answer.message !== SIGNED_OUT_TEXT);
            if (!refused) return dispatch(loggedOut());
            // The customer asked to leave: past the bound they are signed out here all the same.
            if (repetitions >= MAX_REPETITIONS) return dispatch(loggedOut());
            return dispatch(logoutCall(repetitions + 1));
          }
        }
      },
      () => dispatch(loggedOut()),
    );
}

export const logout = (): Operation => logoutCall(0);

/**
 * Reads the user and repeats itself while an accepted answer still carries refusal marks.
 * `repetitions` must grow with each repeat, since it is the only thing that ends the chain.
 */
function currentUserCall(showLoading: boolean, repetitions: number): Operation {
  return (dispatch, getState) =>
    settle(
      async () => {
        dispatch(gettingCurrentUser(showLoading));
        const outcome = await authenticatedRequest(
          dispatch,
          getState,
          { method: 'GET', path: 'api/v1/me' },
          showLoading,
        );
        switch (outcome.kind) {
          case 'noToken':
            return dispatch(unauthenticated());
          case 'renewalFailed':
            // `logout` separates a session that is over from a renewal that merely did not work,
            // such as when the server was unreachable. Only the first ends the sign-in; treating
            // both alike would sign customers out on a bad connection.
            return dispatch(outcome.logout ? unauthenticated() : getCurrentUserFailure(true));
          case 'requestFailed':
            return dispatch(getCurrentUserFailure(outcome.failure.network));
          case 'refused':
            return checkIfPasswordResetNeeded(dispatch, outcome.refusal);
          case 'accepted':
            // The test is for the presence of the field: even `{ message: null }` counts as a
            // refusal, so a user record must not contain a `message` key.
            if (!hasRefusalMarks(outcome.answer)) {
              return dispatch(getCurrentUserSuccessful(outcome.answer as CurrentUser));
            }
            // Past the bound the check ends as if the server were out of reach: the customer
            // stays signed in and the next check asks again.
            if (repetitions >= MAX_REPETITIONS) return dispatch(getCurrentUserFailure(true));
            return dispatch(currentUserCall(true, repetitions + 1));
        }
      },
      () => dispatch(getCurrentUserFailure(true)),
    );
}

/** Reads the signed-in user; the session keeper asks with `showLoading` false. */
export const getCurrentUser = (showLoading = true): Operation => currentUserCall(showLoading, 0);

/**
 * Follows the same bounded repetition as `currentUserCall`, but its failure action carries no
 * network flag.
 */
function currentUserDetailsCall(repetitions: number): Operation {
  return (dispatch, getState) =>
    settle(
      async () => {
        dispatch(gettingCurrentUserDetails());
        const outcome = await authenticatedRequest(dispatch, getState, {
          method: 'GET',
          path: 'api/v1/user/details',
        });
        switch (outcome.kind) {
          case 'noToken':
            return dispatch(unauthenticated());
          case 'renewalFailed':
            return dispatch(outcome.logout ? unauthenticated() : getCurrentUserDetailsFailure());
          case 'requestFailed':
            return dispatch(getCurrentUserDetailsFailure());
          case 'refused':
            // Hands over a failure ending of its own, which the sign-out and the user check do not
            // do.
            return checkIfPasswordResetNeeded(dispatch, outcome.refusal, () =>
              dispatch(getCurrentUserDetailsFailure()),
            );
          case 'accepted':
            if (!hasRefusalMarks(outcome.answer)) {
              return dispatch(getCurrentUserDetailsSuccessful(outcome.answer as AccountDetails));
            }
            // Checked before repeating: with a bound of 1, the first marked answer triggers one
            // repeat and the second ends in the failure.
            if (repetitions >= MAX_REPETITIONS) return dispatch(getCurrentUserDetailsFailure());
            return dispatch(currentUserDetailsCall(repetitions + 1));
        }
      },
      () => dispatch(getCurrentUserDetailsFailure()),
    );
}

export const getCurrentUserDetails = (): Operation => currentUserDetailsCall(0);

/**
 * Keys of the account record, spelled as the server sends them; `detailsToSend` blanks exactly
 * these.
 */
const BANK_FIELDS = ['IBAN', 'BIC', 'Bank', 'BLZ', 'Kontonummer'] as const;

/** The record the details update sends: the personal form sends no bank data. */
export function detailsToSend({ details, personal }: DetailsUpdate): AccountDetails {
  // Works on a copy, because blanking the caller's own record would wipe the bank data it still
  // holds.
  const copy = deepCopy(details);
  // The keys are sent with empty texts instead of being removed, and a bank field that was absent
  // is added: `{ Name1: 'Lind' }` goes out with five empty bank fields beside the name.
  if (personal) for (const field of BANK_FIELDS) copy[field] = '';
  return copy;
}

/**
 * The JSON round trip also copies nested values, but it drops fields that are `undefined`. Missing
 * details become an empty record instead of an error.
 */
function deepCopy(details: AccountDetails): AccountDetails {
  return JSON.parse(JSON.stringify(details ?? {})) as AccountDetails;
}

/** Saves changed account details; not repeated after a renewal (saving again uses the new token). */
export const updateCurrentUserDetails =
  (update: DetailsUpdate): Operation =>
  (dispatch, getState) =>
    settle(
      async () => {
        // Copied before the first wait, so later edits to the caller's record cannot change what
        // this request sends.
        const body = detailsToSend(update);
        dispatch(updatingCurrentUserDetails());
        const outcome = await authenticatedRequest(dispatch, getState, {
          method: 'PUT',
          path: 'api/v1/user',
          json: body,
        });
        switch (outcome.kind) {
          case 'noToken':
            return dispatch(unauthenticated());
          case 'renewalFailed':
            return dispatch(
              outcome.logout
                ? unauthenticated()
                : updateCurrentUserDetailsFailure({ General: [AUTHORISATION_ERROR] }),
            );
          case 'requestFailed':
            // Every failure of this operation is an error record, so a plain text goes under
            // `General` as a one-entry list. An unreachable server gets the general request text,
            // any other failure its own message.
            return dispatch(
              updateCurrentUserDetailsFailure({
                General: [outcome.failure.network ? REQUEST_ERROR : outcome.failure.message],
              }),
            );
          case 'refused':
            // A refusal need not have a `message`; one that only demands a password change, `{
            // reset: 'password' }`, falls back to the authorisation text if the failure ending
            // runs.
            return checkIfPasswordResetNeeded(dispatch, outcome.refusal, () =>
              dispatch(
                updateCurrentUserDetailsFailure({
                  General: [outcome.refusal.message ?? AUTHORISATION_ERROR],
                }),
              ),
            );
          case 'accepted': {
            const { answer } = outcome;
            // A saved record is recognised by its own `Anrede` key and the absence of a `message`.
            // `{ IBAN: ['IBAN ungültig'] }` is therefore a failure and keeps its text under
            // `IBAN`, while an empty answer yields the request error under `General`.
            if (!Object.prototype.hasOwnProperty.call(answer, 'Anrede') || hasMessage(answer)) {
              return dispatch(updateCurrentUserDetailsFailure(toErrorRecord(answer, REQUEST_ERROR)));
            }
            return dispatch(updateCurrentUserDetailsSuccessful(answer as AccountDetails));
          }
        }
      },
      () => dispatch(updateCurrentUserDetailsFailure({ General: [REQUEST_ERROR] })),
    );

/** Changes the login data (password, user name) with a multipart form. */
export const updatePassword =
  (fields: FormFields): Operation =>
  (dispatch, getState) =>
    settle(
      async () => {
        dispatch(updatingPassword());
        const form: FormFields = {};
        // Form parts are texts, so each value is converted, 5 becoming "5". The new record leaves
        // the caller's fields unchanged.
        for (const [name, value] of Object.entries(fields)) form[name] = String(value);
        const outcome = await authenticatedRequest(dispatch, getState, {
          method: 'POST',
          path: 'api/v1/user/changeLoginDetails',
          form,
        });
        switch (outcome.kind) {
          case 'noToken':
            return dispatch(unauthenticated());
          case 'renewalFailed':
            return dispatch(
              outcome.logout ? unauthenticated() : updatePasswordFailure({ General: [AUTHORISATION_ERROR] }),
            );
          case 'requestFailed':
            return dispatch(updatePasswordFailure({ General: [outcome.failure.message] }));
          case 'refused':
            // Unlike the other authenticated operations, this one does not call
            // `checkIfPasswordResetNeeded`: a refusal ends directly in a failure that the password
            // form can show.
            return dispatch(
              updatePasswordFailure({ General: [outcome.refusal.message ?? AUTHORISATION_ERROR] }),
            );
          case 'accepted':
            // Here a `message` can mean success, so the usual refusal marks would give the wrong
            // verdict; only the exact text confirms the change. Everything else, even an answer
            // without a message, is a failure.
            if (outcome.answer.message === SUCCESS_TEXT) return dispatch(updatePasswordSuccessful());
            return dispatch(updatePasswordFailure(toErrorRecord(outcome.answer, REQUEST_ERROR)));
        }
      },
      () => dispatch(updatePasswordFailure({ General: [REQUEST_ERROR] })),
    );

/** Asks for a password reset mail; both outcomes read the same to the customer. */
export const resetPassword =
  (request: { email: string }): Operation =>
  (dispatch) =>
    settle(
      async () => {
        dispatch(resettingPassword());
        // Sent without a token, since whoever has forgotten the password cannot sign in. A missing
        // address is sent as an empty text.
        const answer = await portalRequest({
          method: 'POST',
          path: 'api/auth/password/reset',
          form: { email: String(request.email ?? '') },
        });
        // A `message` alone is no refusal here; only `error` or a `user` with `error` is.
        return dispatch(
          answer.ok && !hasRefusedMarks(answer.body) ? resetPasswordSuccessful() : resetPasswordFailure(),
        );
      },
      () => dispatch(resetPasswordFailure()),
    );

/** Notes the device's push token; no request. */
export const registerFCMToken =
  (request: PushTokenRequest): Operation<undefined> =>
  async (dispatch) => {
    // Dispatching runs synchronously and may throw, so the catch keeps the promise from rejecting.
    try {
      dispatch(registeredFCMToken(request.token));
    } catch {
      // Nothing to report: the push controller registers again on its next check.
    }
    return undefined;
  };

/**
 * Shared by saving and deleting: the method alone tells the server which is meant. Returns true
 * only for a confirmed change, and the callers turn the result into their own actions.
 */
async function pushTokenRequest(
  dispatch: Dispatch,
  getState: GetState,
  method: 'POST' | 'DELETE',
  token: string,
): Promise<boolean> {
  // A push token is sent also while signed out; a token goes with it when one can be had.
  const auth = await getAuthToken(dispatch, getState);
  // Having no token and failing to renew one are treated alike: the request goes out without a
  // token.
  const sentToken = auth.ok ? auth.token : undefined;
  const answer = await portalRequest({ method, path: 'api/v1/fcmtoken', token: sentToken, json: { token } });
  if (!answer.ok) return false;
  // `sentToken` lets `handleAuth` notice that another call has renewed the token meanwhile, in
  // which case it does not renew again.
  const verdict = await handleAuth(answer.body, dispatch, getState, true, sentToken);
  // Acceptance alone is not enough: after such a renewal elsewhere, "Unauthenticated." is accepted
  // too, although nothing was saved. The request is not repeated here, so that case ends as a
  // failure.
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
