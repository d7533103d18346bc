// Bearer tokens for the account API: a valid token for every caller, one shared renewal
// at a time, and the server's answers about the token turned into a few outcomes.
import { has, hasUserError, tokenText } from './answer';
import { portalRequest, type AnswerRecord, type PortalRequest, type RequestFailure } from './request';
import type { Dispatch, GetState } from './thunk';
import {
  RENEWING_ACCESS_TOKEN_FAILED,
  RENEWING_ACCESS_TOKEN_SUCCESS,
  renewAccessTokenFailure,
  renewAccessTokenSuccessful,
  renewingAccessToken,
  unauthenticated,
  type AppAction,
} from '../state/actions';
import type { UserState } from '../state/types';

export const COULD_NOT_RETRIEVE_JWT = 'Could not retrieve JWT.';
export const TOO_MANY_ATTEMPTS = 'Too Many Attempts.';
/** Texts with which the server refuses a token; each calls for a renewal. */
export const REFUSED_TOKEN_TEXTS: readonly string[] = [
  'Unauthenticated.',
  'An error occurred',
  'The token has been blacklisted',
];
/**
 * A call repeats itself at most once after a renewed token: the repetition carries the new
 * token, so a second refusal means the server will not take this call now, and asking again
 * would only loop against it.
 */
export const MAX_REPETITIONS = 1;

/** A token counts as expired this long before its end. */
export const EXPIRY_MARGIN_MS = 5000;

type Of<T extends AppAction['type']> = Extract<AppAction, { type: T }>;
export type RenewalEnd = Of<typeof RENEWING_ACCESS_TOKEN_SUCCESS> | Of<typeof RENEWING_ACCESS_TOKEN_FAILED>;

export type AuthToken =
  | { ok: true; token: string }
  | { ok: false; reason: 'noToken' }
  | { ok: false; reason: 'renewalFailed'; error: typeof COULD_NOT_RETRIEVE_JWT; logout: boolean };

/** At most one field: none means not authorised. */
export type Refusal = { message?: typeof TOO_MANY_ATTEMPTS; reset?: 'password' };

export type AuthVerdict = { accepted: true } | { accepted: false; refusal: Refusal };

/** Device time (ms) from which the held token counts as expired; undefined when it never does. */
export function tokenExpiry(user: Pick<UserState, 'creationDate' | 'expiresIn'>): number | undefined {
  const lifetime = user.expiresIn;
  if (typeof lifetime !== 'number' || !Number.isFinite(lifetime)) return undefined;
  const created = typeof user.creationDate === 'number' ? user.creationDate : 0;
  return created + 1000 * lifetime - EXPIRY_MARGIN_MS;
}

export function isTokenFresh(user: Pick<UserState, 'creationDate' | 'expiresIn'>, now: number): boolean {
  const expiry = tokenExpiry(user);
  return expiry === undefined || now < expiry;
}

function isRenewalEnd(value: unknown): value is RenewalEnd {
  if (value === null || typeof value !== 'object') return false;
  const type = (value as { type?: unknown }).type;
  return type === RENEWING_ACCESS_TOKEN_SUCCESS || type === RENEWING_ACCESS_TOKEN_FAILED;
}

/** The renewal in flight, as a completion that always ends with the renewal's final action. */
function renewalInFlight(getState: GetState): Promise<RenewalEnd> | undefined {
  const pending = getState().user.renewReq;
  if (!pending) return undefined;
  return Promise.resolve(pending).then(
    (end) => (isRenewalEnd(end) ? end : renewAccessTokenFailure(false)),
    () => renewAccessTokenFailure(false),
  );
}

/** The action that ends a renewal with this answer. */
export function renewalEndFor(
  answer: { ok: true; body: AnswerRecord } | { ok: false; failure: RequestFailure },
): RenewalEnd {
  // No readable answer (out of reach, or a proxy's error page while the server restarts) is
  // no refusal: the session stays and the next call tries again.
  if (!answer.ok) return renewAccessTokenFailure(false);
  const body = answer.body;
  if (has(body, 'message') || hasUserError(body)) {
    return renewAccessTokenFailure(body.message !== TOO_MANY_ATTEMPTS);
  }
  // A token field of the wrong type is no token: the held one stays.
  if (has(body, 'access_token') && !tokenText(body.access_token)) {
    const rest = { ...body };
    delete rest.access_token;
    return renewAccessTokenSuccessful(rest);
  }
  return renewAccessTokenSuccessful(body);
}

/**
 * Starts a renewal of the held token and records it in `renewReq` before any other code
 * runs, so every caller that needs one meanwhile waits for this one.
 */
export const renewAccessToken =
  (showLoading = true) =>
  (dispatch: Dispatch, getState: GetState): Promise<RenewalEnd> => {
    const token = getState().user.accessToken;
    const renewal = portalRequest({ method: 'POST', path: 'api/auth/refresh', token }).then((answer) => {
      const end = renewalEndFor(answer);
      dispatch(end);
      return end;
    });
    // Not even a failing reducer may leave the waiting callers hanging or unhandled.
    const shared = renewal.catch(() => renewAccessTokenFailure(false));
    dispatch(renewingAccessToken(shared, showLoading));
    return shared;
  };

function sharedRenewal(dispatch: Dispatch, getState: GetState, showLoading: boolean): Promise<RenewalEnd> {
  return renewalInFlight(getState) ?? dispatch(renewAccessToken(showLoading));
}

/** A valid access token, renewed first when it is within 5 s of its end. */
export async function getAuthToken(
  dispatch: Dispatch,
  getState: GetState,
  showLoading = true,
): Promise<AuthToken> {
  const user = getState().user;
  const held = tokenText(user.accessToken);
  if (!held) return { ok: false, reason: 'noToken' };
  if (isTokenFresh(user, Date.now())) return { ok: true, token: held };
  const end = await sharedRenewal(dispatch, getState, showLoading);
  if (end.type === RENEWING_ACCESS_TOKEN_FAILED) {
    return { ok: false, reason: 'renewalFailed', error: COULD_NOT_RETRIEVE_JWT, logout: end.logout };
  }
  // A renewal answer without a token leaves the held one in place; that is the one at hand.
  const token = tokenText(end.accessToken?.access_token) ?? tokenText(getState().user.accessToken) ?? held;
  return { ok: true, token };
}

/**
 * Judges an answer of an authenticated request. A refused token is renewed (or the
 * renewal in flight awaited); acceptance after that means the caller must ask again.
 * `sentToken` is the token the request carried: when the held token has changed since, a
 * renewal already happened and none is started for this answer.
 */
export async function handleAuth(
  answer: AnswerRecord,
  dispatch: Dispatch,
  getState: GetState,
  showLoading = true,
  sentToken?: string,
): Promise<AuthVerdict> {
  const message = answer.message;
  if (typeof message === 'string' && REFUSED_TOKEN_TEXTS.includes(message)) {
    const held = tokenText(getState().user.accessToken);
    if (!held) return { accepted: false, refusal: {} };
    const inFlight = renewalInFlight(getState);
    if (!inFlight && sentToken !== undefined && held !== sentToken) return { accepted: true };
    const end = await (inFlight ?? dispatch(renewAccessToken(showLoading)));
    if (end.type === RENEWING_ACCESS_TOKEN_FAILED) {
      if (end.logout) dispatch(unauthenticated());
      return { accepted: false, refusal: {} };
    }
    return { accepted: true };
  }
  if (message === TOO_MANY_ATTEMPTS) return { accepted: false, refusal: { message: TOO_MANY_ATTEMPTS } };
  if (answer.reset === 'password') return { accepted: false, refusal: { reset: 'password' } };
  return { accepted: true };
}

export type AuthenticatedOutcome =
  | { kind: 'noToken' }
  | { kind: 'renewalFailed'; logout: boolean }
  | { kind: 'requestFailed'; failure: RequestFailure }
  | { kind: 'accepted'; answer: AnswerRecord }
  | { kind: 'refused'; answer: AnswerRecord; refusal: Refusal };

/**
 * Token, request, judgement: the steps that `authenticatedOperation` turns into the
 * operation's own actions.
 */
export async function authenticatedRequest(
  dispatch: Dispatch,
  getState: GetState,
  request: Omit<PortalRequest, 'token'>,
  showLoading = true,
): Promise<AuthenticatedOutcome> {
  const auth = await getAuthToken(dispatch, getState, showLoading);
  if (!auth.ok) {
    return auth.reason === 'noToken' ? { kind: 'noToken' } : { kind: 'renewalFailed', logout: auth.logout };
  }
  const answer = await portalRequest({ ...request, token: auth.token });
  if (!answer.ok) return { kind: 'requestFailed', failure: answer.failure };
  const verdict = await handleAuth(answer.body, dispatch, getState, showLoading, auth.token);
  return verdict.accepted
    ? { kind: 'accepted', answer: answer.body }
    : { kind: 'refused', answer: answer.body, refusal: verdict.refusal };
}
