// The text lines of the overview's cards, also used for the current payment data of the
// payment form. Values are shown exactly as the account API delivers them (shortened).
import type { AccountDetails, CurrentUser } from '../../model/account';

export const SEPA = 'SEPA-Basislastschrift (CORE)';
export const BANKEINZUG = 'Bankeinzug';
export const PASSWORD_MASK = '**********';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** Joins parts with one blank, leaving out empty ones so no line starts with a blank. */
const joined = (...parts: unknown[]): string =>
  parts
    .map(text)
    .filter((part) => part !== '')
    .join(' ');

export function addressLines(details: AccountDetails): string[] {
  return [joined(details.Name2, details.Name1), text(details.Strasse), joined(details.PLZ, details.Ort)];
}

export function paymentLines(details: AccountDetails): string[] {
  switch (details.Zahlart) {
    case SEPA:
      return [text(details.IBAN), text(details.BIC)];
    case BANKEINZUG:
      return [
        text(details.Bank),
        `Kontonummer endet auf: ...${text(details.Kontonummer)}`,
        `BLZ: ${text(details.BLZ)}`,
      ];
    default:
      return [];
  }
}

export function loginLines(user: CurrentUser | null | undefined): string[] {
  return [`Benutzername: ${text(user?.user_name)}`, `Passwort: ${PASSWORD_MASK}`];
}
