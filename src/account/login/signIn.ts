// Decisions of the login screen that draw nothing: missing input, what a sign-in result
// leads to, and where the sign-in watch routes.
import { TOO_MANY_ATTEMPTS } from '../../api/auth';
import { TOO_MANY_REQUESTS } from '../../api/serverTexts';
import { LOGGED_IN, type AppAction } from '../../state/actions';
import { LINK_SIGN_IN_FAILED, NETWORK_PROBLEM, WRONG_SIGN_IN } from '../texts';

/** Only the empty text counts as missing; blanks are sent as typed. */
export function isMissing(...texts: string[]): boolean {
  return texts.some((text) => text === '');
}

/** Where a finished sign-in goes: the account area, or the forced password change first. */
export type SignInRoute = 'account' | 'forcedChange';

export type SignInOutcome = { route: SignInRoute } | { alert: string };

type SignInResult = Extract<AppAction, { type: 'LOGGED_IN' } | { type: 'LOGIN_FAILED' }>;

/** The first text of the server's `email` list, when it has one. */
function serverEmailText(response: Record<string, unknown> | undefined): string | undefined {
  const errors = response?.errors;
  if (errors === null || typeof errors !== 'object') return undefined;
  const email = (errors as Record<string, unknown>).email;
  return Array.isArray(email) && typeof email[0] === 'string' && email[0] !== '' ? email[0] : undefined;
}

/** What the screen does with the result of a sign-in with identifier and password. */
export function signInOutcome(result: SignInResult | undefined): SignInOutcome {
  if (result?.type === LOGGED_IN) {
    return { route: result.user?.reset === 'password' ? 'forcedChange' : 'account' };
  }
  if (result?.network === true) return { alert: NETWORK_PROBLEM };
  if (result?.throttle === true) return { alert: serverEmailText(result.response) ?? WRONG_SIGN_IN };
  // The server's general request limit says nothing about the data typed: wait and try again.
  if (result?.response?.message === TOO_MANY_ATTEMPTS) return { alert: TOO_MANY_REQUESTS };
  return { alert: WRONG_SIGN_IN };
}

/** The same for a sign-in with the identifier of a launch link, whose failure carries no detail. */
export function linkSignInOutcome(result: SignInResult | undefined): SignInOutcome {
  if (result?.type === LOGGED_IN) return signInOutcome(result);
  return { alert: LINK_SIGN_IN_FAILED };
}

/**
 * The sign-in watch once the signed-in user record arrives: a route when the record
 * contradicts the demand mark seen at sign-in, otherwise nothing.
 */
export function watchCorrection(
  demandMarkSet: boolean,
  result: AppAction | undefined,
): SignInRoute | undefined {
  if (result?.type !== 'GOT_CURRENT_USER') return undefined;
  const demanded = result.user?.passwordChangeOnce === 1;
  if (demanded && !demandMarkSet) return 'forcedChange';
  if (!demanded && demandMarkSet) return 'account';
  return undefined;
}
