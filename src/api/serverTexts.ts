// The account API answers some refusals with English texts of its framework. They are
// compared as the server wrote them (auth.ts, session.ts); what reaches a screen is German.
import { NETWORK_FAILURE } from './request';

export const REQUEST_ERROR = 'Es trat ein Fehler bei der Anfrage zum Server auf.';
export const RENEWED_SESSION = 'Ihre Anmeldung musste erneuert werden. Bitte versuchen Sie es noch einmal.';
export const TOO_MANY_REQUESTS =
  'Zu viele Anfragen in kurzer Zeit. Bitte warten Sie einen Moment und versuchen Sie es dann erneut.';
export const SERVER_FAULT =
  'Auf dem Server ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.';
export const INVALID_DATA = 'Die eingegebenen Daten sind ungültig.';

const GERMAN: Readonly<Record<string, string>> = {
  'Unauthenticated.': RENEWED_SESSION,
  'An error occurred': RENEWED_SESSION,
  'The token has been blacklisted': RENEWED_SESSION,
  'Too Many Attempts.': TOO_MANY_REQUESTS,
  'Server Error': SERVER_FAULT,
  'The given data was invalid.': INVALID_DATA,
  [NETWORK_FAILURE]: REQUEST_ERROR,
};

/** The app's German message for a known English server or client text; any other text as it is. */
export function germanText(text: string): string {
  return Object.prototype.hasOwnProperty.call(GERMAN, text) ? GERMAN[text] : text;
}
