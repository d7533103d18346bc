/*
 * Table-driven checks of the decisions behind the login screen: whether input is missing, which
 * route or alert follows from a sign-in result, and when a later user record corrects the route.
 * Rows hand plain actions straight to the functions and compare the returned value, so no store,
 * server or rendering takes part.
 */
import { TOO_MANY_REQUESTS } from '../../api/serverTexts';
import type { AppAction } from '../../state/actions';
import { LINK_SIGN_IN_FAILED, NETWORK_PROBLEM, WRONG_SIGN_IN } from '../texts';
import { isMissing, linkSignInOutcome, signInOutcome, watchCorrection } from './signIn';

/**
 * Carries no `reset` field, so a sign-in with it leads to `account`; the forced-change row adds
 * `reset: 'password'` to the same token.
 */
const token = { access_token: 'abc', expires_in: 300 };
const locked = 'Zu viele Login-Versuche. Bitte versuchen Sie es in 60 Sekunden erneut.';

describe('isMissing', () => {
  it.each([
    [['', ''], true],
    [['mmuster', ''], true],
    [['', 'geheim'], true],
    [['mmuster', 'geheim'], false],
    // Blanks are sent as typed.
    [[' ', '   '], false],
  ])('%j → %s', (texts, missing) => {
    expect(isMissing(...texts)).toBe(missing);
  });
});

describe('signInOutcome', () => {
  it.each<[string, AppAction | undefined, ReturnType<typeof signInOutcome>]>([
    ['signed in', { type: 'LOGGED_IN', user: token }, { route: 'account' }],
    [
      'signed in, change demanded',
      { type: 'LOGGED_IN', user: { ...token, reset: 'password' } },
      { route: 'forcedChange' },
    ],
    ['no connection', { type: 'LOGIN_FAILED', network: true, throttle: false }, { alert: NETWORK_PROBLEM }],
    [
      'locked: the server text',
      { type: 'LOGIN_FAILED', network: false, throttle: true, response: { errors: { email: [locked] } } },
      { alert: locked },
    ],
    [
      'locked without a text',
      { type: 'LOGIN_FAILED', network: false, throttle: true, response: { errors: { email: [] } } },
      { alert: WRONG_SIGN_IN },
    ],
    [
      'wrong data',
      { type: 'LOGIN_FAILED', network: false, throttle: false, response: { errors: { email: ['x'] } } },
      { alert: WRONG_SIGN_IN },
    ],
    [
      'the general request limit: wait, not wrong data',
      { type: 'LOGIN_FAILED', network: false, throttle: false, response: { message: 'Too Many Attempts.' } },
      { alert: TOO_MANY_REQUESTS },
    ],
    ['nothing came back', undefined, { alert: WRONG_SIGN_IN }],
  ])('%s', (_name, result, outcome) => {
    // The rows are typed as any `AppAction`, which is wider than the parameter; the cast bridges
    // that, so keeping the rows to sign-in results is up to the table.
    expect(signInOutcome(result as never)).toEqual(outcome);
  });

  it('a sign-in link that fails says so, whatever the reason', () => {
    // Without flags or a response `signInOutcome` would answer WRONG_SIGN_IN; the link has no
    // typed data to blame and gets its own text.
    expect(linkSignInOutcome({ type: 'LOGIN_FAILED' })).toEqual({ alert: LINK_SIGN_IN_FAILED });
    expect(linkSignInOutcome({ type: 'LOGGED_IN', user: token })).toEqual({ route: 'account' });
  });
});

describe('watchCorrection', () => {
  // Only the number 1 counts as a demand. With the mark set, the text '1' therefore routes to
  // `account`, just like 0 or a missing field.
  const got = (passwordChangeOnce: unknown): AppAction =>
    ({ type: 'GOT_CURRENT_USER', user: { user_name: 'x', passwordChangeOnce } }) as AppAction;
  it.each<[boolean, AppAction | undefined, string | undefined]>([
    [false, got(1), 'forcedChange'],
    [false, got(0), undefined],
    [true, got(0), 'account'],
    [true, got(undefined), 'account'],
    [true, got('1'), 'account'],
    [true, got(1), undefined],
    [true, { type: 'GETTING_CURRENT_USER_FAILED', network: true }, undefined],
    [false, undefined, undefined],
  ])('demand mark %s, result %j → %s', (mark, result, route) => {
    expect(watchCorrection(mark, result)).toBe(route);
  });
});
