// Sign-in, sign-out and the signed-in user of "Meine VELIX". Every operation ends in an
// action of its own and never rejects.
import {
  hasMessage,
  hasRefusalMarks,
  hasRefusedMarks,
  hasUserError,
  isRecord,
  tokenText,
  withoutSecrets,
} from './answer';
import { REPEAT, authenticatedOperation } from './authenticatedOperation';
import { portalRequest, type AnswerRecord } from './request';
import { settle } from './settle';
import type { Operation } from './thunk';
import type { CurrentUser, TokenRecord } from '../model/account';
import {
  getCurrentUserFailure,
  getCurrentUserSuccessful,
  gettingCurrentUser,
  loggedOut,
  logging_in,
  loginFailure,
  loginSuccess,
  type AppAction,
} from '../state/actions';

export const INVALID_SIGN_IN_DATA = 'The given data was invalid.';
export const THROTTLED_SIGN_IN = 'Zu viele Login-Versuche';
export const SIGNED_OUT_TEXT = 'Erfolreich ausgeloggt';

/** What the sign-in screen sends; the password travels only in this one request. */
export type SignInRequest = { email: string; password: string };

type Of<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

/** Too many sign-in attempts: the refusal text together with the throttle note on `email`. */
export function isThrottledSignIn(answer: AnswerRecord): boolean {
  if (answer.message !== INVALID_SIGN_IN_DATA || !isRecord(answer.errors)) return false;
  const email = answer.errors.email;
  return Array.isArray(email) && typeof email[0] === 'string' && email[0].includes(THROTTLED_SIGN_IN);
}

/** A sign-in answer that carries a usable token and no refusal. */
function signedIn(answer: AnswerRecord): TokenRecord | undefined {
  if (hasRefusedMarks(answer) || !tokenText(answer.access_token)) return undefined;
  return answer as TokenRecord;
}

export const login =
  (request: SignInRequest): Operation<Of<'LOGGED_IN'> | Of<'LOGIN_FAILED'> | undefined> =>
  (dispatch, getState) =>
    settle(
      async () => {
        const { user, consent } = getState();
        const deviceToken = user.FCMDeviceToken;
        const pushConsent = consent.consent.settings.push;
        dispatch(logging_in());
        const answer = await portalRequest({
          method: 'POST',
          path: 'api/auth/login',
          json: request,
          headers: deviceToken && pushConsent ? { 'FCM-Token': deviceToken } : undefined,
        });
        if (!answer.ok) return dispatch(loginFailure({ network: answer.failure.network, throttle: false }));
        const token = signedIn(answer.body);
        if (token) return dispatch(loginSuccess(token));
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
        const token = answer.ok ? signedIn(answer.body) : undefined;
        return dispatch(token ? loginSuccess(token) : loginFailure());
      },
      () => dispatch(loginFailure()),
    );

/** Signs out; the customer asked to leave, so every outcome ends signed out on the device. */
export const logout = (): Operation =>
  authenticatedOperation({
    request: { method: 'POST', path: 'api/auth/logout' },
    onAnswer: (answer) => {
      const refused = hasUserError(answer) || (hasMessage(answer) && answer.message !== SIGNED_OUT_TEXT);
      return refused ? REPEAT : loggedOut();
    },
    onFailure: () => loggedOut(),
    onSignedOut: () => loggedOut(),
    passwordChange: 'fail',
  });

/** Reads the signed-in user; the session keeper asks with `showLoading` false. */
export const getCurrentUser = (showLoading = true): Operation =>
  authenticatedOperation({
    start: () => gettingCurrentUser(showLoading),
    request: { method: 'GET', path: 'api/v1/me' },
    showLoading,
    onAnswer: (answer) =>
      hasRefusalMarks(answer) ? REPEAT : getCurrentUserSuccessful(answer as CurrentUser),
    // A server that could not answer (out of reach, or a proxy's error page while it restarts)
    // is no proof that the session ended: the customer stays signed in and the next check asks
    // again. Only the account API's own refusal of the token ends the session.
    onFailure: () => getCurrentUserFailure(true),
  });
