// What the sign-in and password screens tell the customer.

export const SIGN_IN_TITLE = 'Anmeldung';
export const NOTICE_TITLE = 'Hinweis';

export const MISSING_INPUT = 'Es müssen alle Felder ausgefüllt sein!';
export { REQUEST_ERROR as NETWORK_PROBLEM } from '../api/serverTexts';
export const WRONG_SIGN_IN = 'Leider stimmen Ihre Daten nicht. Versuchen Sie es erneut!';
export const LINK_SIGN_IN_FAILED =
  'Die Anmeldung mit dem Link ist nicht gelungen. Der Link ist ungültig, abgelaufen oder wurde bereits benutzt. Bitte melden Sie sich mit Ihren Daten an.';

export const RESET_MAIL_SENT =
  'Sofern Ihre E-Mail-Adresse mit einem gültigen Konto verknüpft ist, wurde eine E-Mail an Sie versendet.';
export const PASSWORD_UPDATED = 'Ihr Passwort wurde aktualisiert.';
/** A refused change whose answer names no message of its own. */
export const CHANGE_REFUSED = 'Ihr Passwort konnte nicht geändert werden. Bitte versuchen Sie es erneut.';
