// Account details: what the API hands out (payment data shortened) and the checks of an update.
import { isMatch, isValid, parse } from 'date-fns';
import { electronicFormatIBAN, isValidBIC, isValidIBAN } from 'ibantools';

import { BANKEINZUG, SEPA, type AccountDetails, type Customer } from './types';

/**
 * Field key to its texts; one field can collect several, for example when it is both too long and
 * malformed.
 */
export type ErrorRecord = Record<string, string[]>;

/**
 * The order counts: errors are returned in it. A key missing here would vanish from
 * `publicDetails`, and its errors would be dropped from the answer of `applyDetailsUpdate`.
 */
export const DETAIL_KEYS = [
  'Anrede',
  'Name1',
  'Name2',
  'Geburtsdatum',
  'Strasse',
  'PLZ',
  'Ort',
  'Land',
  'Telefon1',
  'Telefon2',
  'Fax',
  'Homepage',
  'Email',
  'Zahlart',
  'IBAN',
  'BIC',
  'Bank',
  'Kontonummer',
  'BLZ',
] as const satisfies readonly (keyof AccountDetails)[];

/**
 * One non-blank value among these makes an update count as a change of the account.
 */
const PAYMENT_KEYS = ['IBAN', 'BIC', 'Bank', 'Kontonummer', 'BLZ'] as const;
/**
 * Fields an update overwrites without looking at the payment type. The cast is needed because
 * `filter` keeps the wide element type, and `next[key] = v` relies on the narrow one.
 */
const PERSONAL_KEYS = DETAIL_KEYS.filter(
  (k) => k !== 'Zahlart' && !(PAYMENT_KEYS as readonly string[]).includes(k),
) as Exclude<(typeof DETAIL_KEYS)[number], 'Zahlart' | (typeof PAYMENT_KEYS)[number]>[];

export const SALUTATIONS = ['Herr', 'Frau', 'Firma'];

/** IBAN with all but the country, check digits and the last four hidden, in groups of four. */
export function maskIban(iban: string): string {
  // Brought to upper case without blanks first, so the positions below count real characters only.
  const e = electronicFormatIBAN(iban) ?? iban;
  // Below eight characters the count passed to `repeat` would be negative, which throws.
  if (e.length <= 8) return e;
  const masked = e.slice(0, 4) + '*'.repeat(e.length - 8) + e.slice(-4);
  // The lookahead asks for one more character after the group, so a length divisible by four gets
  // no trailing blank.
  return masked.replace(/(.{4})(?=.)/g, '$1 ');
}

/** Shown behind "Kontonummer endet auf: ...". */
export function maskKontonummer(nr: string): string {
  return nr.slice(-4);
}

/**
 * Copies the listed keys only, so a further property of the stored record does not leave the
 * server by accident. BIC, bank and BLZ go out in full.
 */
export function publicDetails(c: Customer): AccountDetails & { Kundennummer: string } {
  const d = c.details;
  const out = Object.fromEntries(DETAIL_KEYS.map((k) => [k, d[k]])) as AccountDetails;
  return {
    ...out,
    IBAN: d.IBAN ? maskIban(d.IBAN) : '',
    Kontonummer: d.Kontonummer ? maskKontonummer(d.Kontonummer) : '',
    Kundennummer: c.kundennummer,
  };
}

const required = (key: string): string => `Das ${key} Feld ist erforderlich.`;
const tooLong = (key: string, n: number): string => `Das ${key} Feld darf höchstens ${n} Zeichen lang sein.`;

/**
 * 3 to 30 characters after an optional plus, starting with a digit.
 */
const PHONE = /^\+?[0-9][0-9 ()/-]{2,29}$/;
/**
 * The domain needs a dot and no empty part: "a@b" and "a@b..de" both fail.
 */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Labels have 1 to 63 characters without a hyphen at either end, and the last one is letters only,
 * so "localhost" and numeric addresses fail.
 */
const HOSTNAME = /^([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,}$/i;

function validHomepage(text: string): boolean {
  try {
    const url = new URL(/^https?:\/\//i.test(text) ? text : `https://${text}`);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') && HOSTNAME.test(url.hostname) && !url.username
    );
  } catch {
    return false;
  }
}

function validBirthday(text: string, now: number): boolean {
  // The pattern fixes the number of digits, and `isMatch` then refuses days the calendar lacks,
  // such as 31.02.2000.
  if (!/^\d{2}\.\d{2}\.\d{4}$/.test(text) || !isMatch(text, 'dd.MM.yyyy')) return false;
  const date = parse(text, 'dd.MM.yyyy', new Date(now));
  return isValid(date) && date.getTime() < now && date.getFullYear() >= 1900;
}

type Input = Record<string, string | undefined>;

/**
 * Checks an update against the stored record. Payment data are replaced only when some of them
 * are sent: the personal form sends them all empty, and that must not wipe the stored account.
 * `Zahlart` and the customer number cannot be changed here.
 */
export function applyDetailsUpdate(
  stored: AccountDetails,
  input: Input,
  now: number,
): { errors: ErrorRecord } | { details: AccountDetails } {
  // The checks add to this record and carry on, so the customer gets the errors of all fields at
  // once.
  const errors: ErrorRecord = {};
  const add = (key: string, text: string): void => {
    (errors[key] ??= []).push(text);
  };
  // A missing field and one of blanks only both count as empty.
  const value = (key: string): string => (input[key] ?? '').trim();
  // A copy, so a refused update leaves the stored record as it was. `Zahlart` and the bank fields
  // keep their stored values unless a payment branch below replaces them.
  const next: AccountDetails = { ...stored };

  // A personal field missing from the input is emptied, not kept, so callers have to send the
  // complete form.
  for (const key of PERSONAL_KEYS) {
    const v = value(key);
    if (v.length > 100) add(key, tooLong(key, 100));
    next[key] = v;
  }
  for (const key of ['Anrede', 'Name1', 'Strasse', 'PLZ', 'Ort'] as const)
    if (!next[key]) add(key, required(key));
  if (next.Anrede && !SALUTATIONS.includes(next.Anrede))
    add('Anrede', 'Die Anrede muss Herr, Frau oder Firma sein.');
  if (next.Geburtsdatum && !validBirthday(next.Geburtsdatum, now)) {
    add('Geburtsdatum', 'Das Geburtsdatum muss ein gültiges Datum im Format TT.MM.JJJJ sein.');
  }
  // No country counts as Germany: "1012 AB" passes with "Niederlande" but fails with an empty
  // `Land`.
  const germany = !next.Land || /^(deutschland|de|germany)$/i.test(next.Land);
  if (next.PLZ && (germany ? !/^\d{5}$/.test(next.PLZ) : !/^[A-Z0-9 -]{3,10}$/i.test(next.PLZ))) {
    add('PLZ', germany ? 'Die PLZ muss aus fünf Ziffern bestehen.' : 'Die PLZ ist ungültig.');
  }
  for (const key of ['Telefon1', 'Telefon2', 'Fax'] as const) {
    if (next[key] && !PHONE.test(next[key])) add(key, `Die Nummer im Feld ${key} ist ungültig.`);
  }
  if (next.Homepage && !validHomepage(next.Homepage))
    add('Homepage', 'Die Homepage ist keine gültige Web-Adresse.');
  // A customer without a stored address may leave the field out. Once there is one, leaving it out
  // is an error, because the loop above has already emptied it.
  if (input.Email !== undefined || stored.Email) {
    if (!next.Email) add('Email', 'Das E-Mail Feld ist erforderlich.');
    else if (!EMAIL.test(next.Email)) add('Email', 'Die E-Mail-Adresse ist ungültig.');
  }

  // The stored payment type picks the branch, not the one sent. For a SEPA customer, a lone `Bank`
  // value therefore leads to errors for the missing IBAN and BIC. With a payment type other than
  // these two, sent bank data are ignored.
  const paymentSent = PAYMENT_KEYS.some((k) => value(k) !== '');
  if (paymentSent && stored.Zahlart === SEPA) {
    const iban = electronicFormatIBAN(value('IBAN')) ?? '';
    const bic = value('BIC').replace(/\s+/g, '').toUpperCase();
    if (!iban) add('IBAN', required('IBAN'));
    else if (!isValidIBAN(iban)) add('IBAN', 'Die IBAN ist ungültig.');
    // Characters five and six of a BIC name its country: "ABNANL2A" gives NL and does not fit an
    // IBAN starting with DE. The comparison waits for a valid IBAN, so a mistyped one does not
    // draw a second error here.
    if (!bic) add('BIC', required('BIC'));
    else if (!isValidBIC(bic)) add('BIC', 'Die BIC ist ungültig.');
    else if (iban && isValidIBAN(iban) && bic.slice(4, 6) !== iban.slice(0, 2)) {
      add('BIC', 'Die BIC passt nicht zum Land der IBAN.');
    }
    // The fields of the other payment type are emptied, so the record describes one account only.
    Object.assign(next, { IBAN: iban, BIC: bic, Bank: '', Kontonummer: '', BLZ: '' });
  } else if (paymentSent && stored.Zahlart === BANKEINZUG) {
    const bank = value('Bank');
    // Blanks go before the digits are counted: "4711 0000" is stored as "47110000".
    const blz = value('BLZ').replace(/\s+/g, '');
    const konto = value('Kontonummer').replace(/\s+/g, '');
    if (!bank) add('Bank', required('Bank'));
    else if (bank.length > 100) add('Bank', tooLong('Bank', 100));
    if (!blz) add('BLZ', required('BLZ'));
    else if (!/^\d{8}$/.test(blz)) add('BLZ', 'Die BLZ muss aus acht Ziffern bestehen.');
    if (!konto) add('Kontonummer', required('Kontonummer'));
    else if (!/^\d{1,10}$/.test(konto))
      add('Kontonummer', 'Die Kontonummer muss aus bis zu zehn Ziffern bestehen.');
    Object.assign(next, { Bank: bank, BLZ: blz, Kontonummer: konto, IBAN: '', BIC: '' });
  }

  if (Object.keys(errors).length === 0) return { details: next };
  // In the order of the forms, so the app lists them as the customer sees the fields.
  const ordered: ErrorRecord = {};
  // String keys keep the order of insertion, and `errors` follows the order of the checks: an
  // unknown salutation is added after a missing `Ort`, yet has to be listed before it.
  for (const key of DETAIL_KEYS) if (errors[key]) ordered[key] = errors[key];
  return { errors: ordered };
}
