// The actions that end a customer's session on this device, whoever ended it: the customer
// ("Abmelden"), the server (a refused token or renewal), or a new sign-in replacing it.
// The user slice signs out on each; what belongs to the session (invoices, the discount code,
// the invoice folder) goes with it.
import * as A from './actions';

export function endsSession(action: A.AppAction): boolean {
  switch (action.type) {
    case A.LOGGING_IN:
    case A.LOGIN_FAILED:
    case A.LOGGED_OUT:
    case A.UNAUTHENTICATED:
      return true;
    case A.GETTING_CURRENT_USER_FAILED:
      return action.network !== true;
    case A.RENEWING_ACCESS_TOKEN_FAILED:
      return action.logout === true;
    default:
      return false;
  }
}
