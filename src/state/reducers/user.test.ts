/*
 * Pins how the user slice answers its actions, calling the reducer directly with a mocked alert
 * and a stopped clock. The large table names the fields an action changes; the expectation is the
 * state before with these laid over it, so an unexpected change elsewhere fails the row as well.
 * Two fixtures carry much of it: a filled signed-in state and the state that a sign-out must
 * leave. The tests after the table cover the action that shows an alert, the alert's texts and an
 * unknown action.
 */
import * as A from '../actions';
import type { UserState } from '../types';
import { initialUser, SIGNED_OUT_MESSAGE, SIGNED_OUT_TITLE, user } from './user';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * requireMock returns the mocked module that the reducer imports too, so calls made inside the
 * reducer are counted on this function.
 */
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };

/**
 * Date.UTC counts months from zero, so 5 means June. A fixed value lets the rows compare
 * creationDate exactly.
 */
const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);
// The fake clock replaces Date as well and stands still unless advanced, so Date.now() in the
// reducer returns NOW for every row.
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());
// The mock is shared by all tests; without the reset, alerts from one UNAUTHENTICATED case would
// count in the next, which expects exactly two.
beforeEach(() => showAlert.mockClear());

/**
 * The same promise is handed to the action and expected in the state; nothing awaits it, since the
 * reducer only stores it.
 */
const renewal = Promise.resolve();
/**
 * Every field but detailsFailed differs from initialUser, so a sign-out that forgot to reset one
 * of them shows up. A creationDate of 1000 is far from NOW, which tells a kept time from a fresh
 * one.
 */
const signedIn: UserState = {
  ...initialUser,
  isLoggedIn: true,
  userObject: { user_name: 'kunde' },
  details: { Name1: 'Muster' },
  accessToken: 'old-token',
  expiresIn: 3600,
  creationDate: 1000,
  reset: 'password',
  FCMDeviceToken: 'device-1',
  FCMDeviceTokenSaved: true,
  FCMDeviceTokenDelete: true,
  FCMDeviceTokenSending: true,
  renewReq: renewal,
  isFetching: true,
};
/**
 * 'device-1' stays, while the Saved, Delete and Sending marks that belong to it fall back to
 * false.
 */
const afterSignOut: UserState = { ...initialUser, FCMDeviceToken: 'device-1' };

// A sign-out is reached in several ways: a login starts or fails, LOGGED_OUT arrives, a renewal is
// refused with logout, or the user load fails without being marked as a network failure. A network
// failure, or a renewal that failed without logout, keeps the session and only ends the loading.
describe('user slice', () => {
  // The fourth entry is partial, so { isFetching: true } means that this field changed and nothing
  // else did; afterSignOut spans the full state and replaces everything. Some rows name a field
  // with its old value, such as { isFetching: false } on initialUser, to state that it must stay.
  // The renewal answer { message: 'ok' } has no token, so 'old-token', 3600 and 1000 stay
  // together, while 't2' brings 900 and NOW.
  test.each<[string, UserState, { type: string }, Partial<UserState>]>([
    [
      'LOGGING_IN clears the old session, details and user',
      signedIn,
      A.logging_in(),
      { ...afterSignOut, isFetching: true },
    ],
    ['LOGIN_FAILED signs out', signedIn, A.loginFailure({ network: true }), afterSignOut],
    ['LOGGED_OUT signs out', signedIn, A.loggedOut(), afterSignOut],
    ['renewal refused with logout signs out', signedIn, A.renewAccessTokenFailure(true), afterSignOut],
    [
      'renewal failed without logout',
      signedIn,
      A.renewAccessTokenFailure(false),
      { ...signedIn, isFetching: false, renewReq: null },
    ],
    [
      'current user failed on the network',
      signedIn,
      A.getCurrentUserFailure(true),
      { ...signedIn, isFetching: false },
    ],
    ['current user failed otherwise signs out', signedIn, A.getCurrentUserFailure(false), afterSignOut],
    [
      'current user failed without network field',
      signedIn,
      { type: A.GETTING_CURRENT_USER_FAILED },
      afterSignOut,
    ],
    [
      'LOGGED_IN stores the token record',
      { ...initialUser, isFetching: true },
      A.loginSuccess({ access_token: 't1', expires_in: 600, reset: 'password' }),
      {
        accessToken: 't1',
        expiresIn: 600,
        creationDate: NOW,
        reset: 'password',
        isLoggedIn: true,
        isFetching: false,
        FCMDeviceTokenSaved: true,
      },
    ],
    [
      'LOGGED_IN without reset',
      initialUser,
      A.loginSuccess({ access_token: 't1', expires_in: 600 }),
      {
        accessToken: 't1',
        expiresIn: 600,
        creationDate: NOW,
        reset: null,
        isLoggedIn: true,
        FCMDeviceTokenSaved: true,
      },
    ],
    [
      'loaded details clear the mark of a failed load',
      { ...signedIn, detailsFailed: true },
      A.getCurrentUserDetailsSuccessful({ Anrede: 'Frau' }),
      { details: { Anrede: 'Frau' }, detailsFailed: false, isFetching: false },
    ],
    ['GETTING_CURRENT_USER without flag', initialUser, A.gettingCurrentUser(), { isFetching: true }],
    [
      'GETTING_CURRENT_USER with showLoading false',
      initialUser,
      A.gettingCurrentUser(false),
      { isFetching: false },
    ],
    [
      'passwordChangeOnce 1 demands a change',
      initialUser,
      A.getCurrentUserSuccessful({ passwordChangeOnce: 1 }),
      { userObject: { passwordChangeOnce: 1 }, reset: 'password' },
    ],
    [
      'passwordChangeOnce 0',
      signedIn,
      A.getCurrentUserSuccessful({ passwordChangeOnce: 0 }),
      { userObject: { passwordChangeOnce: 0 }, reset: false, isFetching: false },
    ],
    [
      'passwordChangeOnce "1" (text)',
      signedIn,
      A.getCurrentUserSuccessful({ passwordChangeOnce: '1' }),
      { userObject: { passwordChangeOnce: '1' }, reset: false, isFetching: false },
    ],
    [
      'passwordChangeOnce absent',
      signedIn,
      A.getCurrentUserSuccessful({ user_name: 'neu' }),
      { reset: false, userObject: { user_name: 'neu' }, isFetching: false },
    ],
    [
      'GOT_CURRENT_USER without user',
      signedIn,
      { type: A.GOT_CURRENT_USER },
      { userObject: null, reset: false, isFetching: false },
    ],
    ['details loading', initialUser, A.gettingCurrentUserDetails(), { isFetching: true }],
    [
      'details loaded',
      signedIn,
      A.getCurrentUserDetailsSuccessful({ Ort: 'Quellstadt' }),
      { details: { Ort: 'Quellstadt' }, isFetching: false },
    ],
    [
      'details failed: kept, the failure marked',
      signedIn,
      A.getCurrentUserDetailsFailure(),
      { details: { Name1: 'Muster' }, isFetching: false, detailsFailed: true },
    ],
    ['details updating', initialUser, A.updatingCurrentUserDetails(), { isFetching: true }],
    [
      'details updated',
      signedIn,
      A.updateCurrentUserDetailsSuccessful({ PLZ: '12345' }),
      { details: { PLZ: '12345' }, isFetching: false },
    ],
    [
      'details update failed',
      signedIn,
      A.updateCurrentUserDetailsFailure({ PLZ: ['falsch'] }),
      { isFetching: false },
    ],
    ['password reset mail', initialUser, A.resettingPassword(), { isFetching: true }],
    ['password reset mail sent', signedIn, A.resetPasswordSuccessful(), { isFetching: false }],
    ['password reset mail failed', signedIn, A.resetPasswordFailure(), { isFetching: false }],
    ['password updating', initialUser, A.updatingPassword(), { isFetching: true }],
    ['password updated', signedIn, A.updatePasswordSuccessful(), { reset: false, isFetching: false }],
    [
      'password update failed',
      signedIn,
      A.updatePasswordFailure({ General: ['x'] }),
      { reset: 'password', isFetching: false },
    ],
    ['change demanded', initialUser, A.hasToChangePassword(), { reset: 'password' }],
    [
      'renewing without flag',
      initialUser,
      A.renewingAccessToken(renewal),
      { isFetching: true, renewReq: renewal },
    ],
    [
      'renewing quietly',
      initialUser,
      A.renewingAccessToken(renewal, false),
      { isFetching: false, renewReq: renewal },
    ],
    [
      'renewed with a token',
      signedIn,
      A.renewAccessTokenSuccessful({ access_token: 't2', expires_in: 900 }),
      {
        accessToken: 't2',
        expiresIn: 900,
        creationDate: NOW,
        isLoggedIn: true,
        isFetching: false,
        renewReq: null,
      },
    ],
    [
      'renewal answer without a token keeps the old one but signs in',
      { ...signedIn, isLoggedIn: false },
      A.renewAccessTokenSuccessful({ message: 'ok' }),
      {
        accessToken: 'old-token',
        expiresIn: 3600,
        creationDate: 1000,
        isLoggedIn: true,
        isFetching: false,
        renewReq: null,
      },
    ],
    ['push token reported', initialUser, A.registeredFCMToken('device-2'), { FCMDeviceToken: 'device-2' }],
    ['push token sending', initialUser, A.sendingFCMToken(), { FCMDeviceTokenSending: true }],
    [
      'push token sent',
      { ...initialUser, FCMDeviceTokenSending: true },
      A.sendingFCMTokenSuccessful(),
      { FCMDeviceTokenSaved: true, FCMDeviceTokenSending: false },
    ],
    [
      'push token send failed',
      { ...initialUser, FCMDeviceTokenSending: true },
      A.sendingFCMTokenFailure(),
      { FCMDeviceTokenSaved: false, FCMDeviceTokenSending: false },
    ],
    [
      'push token deleting',
      initialUser,
      A.deletingFCMToken(),
      { FCMDeviceTokenDelete: true, FCMDeviceTokenSending: true },
    ],
    [
      'push token deleted',
      signedIn,
      A.deletingFCMTokenSuccessful(),
      { FCMDeviceTokenSaved: false, FCMDeviceTokenDelete: false, FCMDeviceTokenSending: false },
    ],
    [
      'push token delete failed stays pending',
      signedIn,
      A.deletingFCMTokenFailure(),
      { FCMDeviceTokenSaved: true, FCMDeviceTokenDelete: true, FCMDeviceTokenSending: false },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Every field not named keeps its value.
    expect(user(before, action)).toEqual({ ...before, ...changed });
    // Checked for each row, sign-outs included: a failed login or LOGGED_OUT is silent, and the
    // alert belongs to UNAUTHENTICATED alone.
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The alert does not depend on somebody being signed in, so both start states must give it.
  test.each([
    ['signed in', signedIn],
    ['nobody signed in', initialUser],
  ])('UNAUTHENTICATED (%s) shows the sign-out alert once per action and signs out', (_name, before) => {
    const once = user(before, A.unauthenticated());
    // The second action runs on the state the first one left, where nobody is signed in any more,
    // and still shows the alert; that makes two calls.
    const twice = user(once, A.unauthenticated());
    // The push token comes from the start state, 'device-1' in one case and null in the other, and
    // must pass through both sign-outs.
    expect(twice).toEqual({ ...initialUser, FCMDeviceToken: before.FCMDeviceToken });
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith(SIGNED_OUT_TITLE, SIGNED_OUT_MESSAGE);
  });

  test('the alert texts', () => {
    // The texts are repeated as literals, so a change to the exported constants fails here; the
    // test above compares with the constants and would follow the change.
    expect([SIGNED_OUT_TITLE, SIGNED_OUT_MESSAGE]).toEqual([
      'Anmeldung',
      'Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.',
    ]);
  });

  test('an unknown action returns the same slice', () => {
    // toBe checks identity: the default branch hands back its argument, so actions meant for other
    // slices leave this reference alone.
    expect(user(signedIn, { type: 'UNKNOWN' })).toBe(signedIn);
  });
});
