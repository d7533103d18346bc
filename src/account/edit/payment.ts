// The payment information form without drawing: which fields the payment type decides,
// the working copy, and the checks made before anything is sent.
import { electronicFormatIBAN, isValidBIC, isValidIBAN } from 'ibantools';

import { copyOf } from './personal';
import type { AccountDetails, ErrorRecord } from '../../model/account';
import { BANKEINZUG, SEPA } from '../overview/lines';

export type PaymentKey = 'IBAN' | 'BIC' | 'Kontonummer' | 'BLZ' | 'Bank';

export const BANK_KEYS: readonly PaymentKey[] = ['IBAN', 'BIC', 'Bank', 'BLZ', 'Kontonummer'];

export const PAYMENT_NOTICE =
  'Zum Aktualisieren Ihrer Zahlungsdaten geben Sie Ihre neue IBAN und BIC ein. Zum Schutz Ihrer Daten zeigen wir Ihre aktuellen Zahlungsinformationen nur verkürzt an.';

export const requiredMessage = (key: PaymentKey): string => `Das ${key} Feld ist erforderlich.`;
export const INVALID_IBAN = 'Die IBAN ist ungültig.';
export const INVALID_BIC = 'Die BIC ist ungültig.';

/** The inputs of a payment type, in the order shown. */
export function paymentInputs(zahlart: unknown): readonly PaymentKey[] {
  if (zahlart === SEPA) return ['IBAN', 'BIC'];
  if (zahlart === BANKEINZUG) return ['Kontonummer', 'BLZ', 'Bank'];
  return [];
}

/** Order of the required-field messages, which differs from the inputs for "Bankeinzug". */
function checkOrder(zahlart: unknown): readonly PaymentKey[] {
  if (zahlart === SEPA) return ['IBAN', 'BIC'];
  if (zahlart === BANKEINZUG) return ['Bank', 'BLZ', 'Kontonummer'];
  return [];
}

/** The current values are never put into the inputs: every field is entered anew. */
export function paymentWorkingCopy(details: AccountDetails): AccountDetails {
  const copy = copyOf(details);
  for (const key of BANK_KEYS) copy[key] = '';
  return copy;
}

const value = (copy: AccountDetails, key: PaymentKey): string =>
  typeof copy[key] === 'string' ? (copy[key] as string) : '';

/**
 * Errors found before sending: empty fields of the payment type, then for SEPA an IBAN
 * or BIC that cannot be valid (the account API checks them again). Undefined when the
 * entry may be sent.
 */
export function paymentPrecheck(copy: AccountDetails): ErrorRecord | undefined {
  const errors: ErrorRecord = {};
  for (const key of checkOrder(copy.Zahlart)) {
    if (value(copy, key).trim() === '') errors[key] = [requiredMessage(key)];
  }
  if (Object.keys(errors).length > 0) return errors;
  if (copy.Zahlart === SEPA) {
    const iban = electronicFormatIBAN(value(copy, 'IBAN')) ?? '';
    const bic = value(copy, 'BIC').replace(/\s+/g, '').toUpperCase();
    if (!isValidIBAN(iban)) errors.IBAN = [INVALID_IBAN];
    if (!isValidBIC(bic)) errors.BIC = [INVALID_BIC];
  }
  return Object.keys(errors).length > 0 ? errors : undefined;
}
