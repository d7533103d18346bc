// The actions that end a session and those that look like it but do not, for every test of
// what goes with a session: the next person on the device must find nothing of it.
import * as A from '../state/actions';

/** Name, action, and whether it ends the session. */
export const SESSION_END_CASES: [string, A.AppAction, boolean][] = [
  ['sign-out', A.loggedOut(), true],
  ['the server ending the session', A.unauthenticated(), true],
  ['a refused renewal', A.renewAccessTokenFailure(true), true],
  ['a refused check of the signed-in user', A.getCurrentUserFailure(false), true],
  ['a new sign-in', A.logging_in(), true],
  ['a renewal that could not reach the server', A.renewAccessTokenFailure(false), false],
  ['a check that could not reach the server', A.getCurrentUserFailure(true), false],
  ['a demanded password change', A.hasToChangePassword(), false],
];
