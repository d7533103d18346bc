// The login and security form without drawing: when a change may be sent and what is sent.

export const SECURITY_NOTICE =
  'Zum Aktualisieren Ihrer Anmeldedaten geben Sie Ihr aktuelles Passwort und die zu ändernden Datene ein.';
export const RULE_TITLE = 'Anmeldung';
export const RULE_MESSAGE =
  'Zum Speichern der Daten müssen Sie entweder Ihren Anmeldenamen ändern bzw. ein neues Passwort eingeben und anschließend bestätigen!';

export type SecurityEntry = {
  old_password: string;
  new_password: string;
  new_password_retype: string;
  user_name: string;
};

export type LoginChange = {
  old_password: string;
  new_password: string;
  new_password_retype: string;
  username: string;
};

/**
 * The current password is always needed, and either a new password with its
 * repetition or a changed login name. Whether the two new passwords match is for the
 * account API to say.
 */
export function mayChange(entry: SecurityEntry, currentUserName: string): boolean {
  if (entry.old_password === '') return false;
  const newPassword = entry.new_password !== '' && entry.new_password_retype !== '';
  return newPassword || entry.user_name !== currentUserName;
}

export function loginChange(entry: SecurityEntry): LoginChange {
  return {
    old_password: entry.old_password,
    new_password: entry.new_password,
    new_password_retype: entry.new_password_retype,
    username: entry.user_name,
  };
}
