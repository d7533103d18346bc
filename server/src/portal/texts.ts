// Texts of the account API that the app compares or shows.
export const UNAUTHENTICATED = 'Unauthenticated.';
export const BLACKLISTED = 'The token has been blacklisted';
export const TOO_MANY = 'Too Many Attempts.';
export const INVALID = 'The given data was invalid.';
export const SUCCESS = 'success';
export const LOGGED_OUT = 'Erfolreich ausgeloggt';
export const CANNOT_REFRESH = 'Token has expired and can no longer be refreshed';
export const PASSWORD_CHANGE = 'Bitte ändern Sie zuerst Ihr Passwort.';

export const WRONG_LOGIN = 'Diese Kombination aus Zugangsdaten wurde nicht in unserer Datenbank gefunden.';
/**
 * `seconds` goes into the text as given: 30 reads `in 30 Sekunden`, so a caller has to round a
 * fraction first.
 */
export const tooManyLogins = (seconds: number): string =>
  `Zu viele Login-Versuche. Bitte versuchen Sie es in ${seconds} Sekunden erneut.`;
/**
 * Worded as a condition, so the answer does not reveal whether the address has an account.
 */
export const RESET_SENT =
  'Sofern Ihre E-Mail-Adresse mit einem gültigen Konto verknüpft ist, wurde eine E-Mail an Sie versendet.';
