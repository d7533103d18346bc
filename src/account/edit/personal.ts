// The personal information form without drawing: its fields, the working copy and the
// date-of-birth text.
import { format, isValid, parse } from 'date-fns';

import type { AccountDetails } from '../../model/account';

export const SALUTATIONS = ['Herr', 'Frau', 'Firma'] as const;

export type PersonalKey =
  | 'Anrede'
  | 'Name1'
  | 'Name2'
  | 'Geburtsdatum'
  | 'Strasse'
  | 'Ort'
  | 'PLZ'
  | 'Land'
  | 'Telefon1'
  | 'Telefon2'
  | 'Fax'
  | 'Homepage';

export type PersonalField = {
  key: PersonalKey;
  control: 'salutation' | 'date' | 'text';
  /** Share of the row's width. */
  grow: number;
  keyboard?: 'phone-pad' | 'url' | 'number-pad';
};

const text = (key: PersonalKey, grow = 1, keyboard?: PersonalField['keyboard']): PersonalField => ({
  key,
  control: 'text',
  grow,
  keyboard,
});

/** The rows of the form, top to bottom. */
export const PERSONAL_ROWS: readonly (readonly PersonalField[])[] = [
  [{ key: 'Anrede', control: 'salutation', grow: 0.8 }, text('Name1', 1.1), text('Name2', 1.1)],
  [{ key: 'Geburtsdatum', control: 'date', grow: 1 }],
  [text('Strasse')],
  [text('Ort', 1.3), text('PLZ', 0.8, 'number-pad'), text('Land', 1)],
  [text('Telefon1', 1, 'phone-pad')],
  [text('Telefon2', 1, 'phone-pad')],
  [text('Fax', 1, 'phone-pad')],
  [text('Homepage', 1, 'url')],
];

export const BIRTHDAY_FORMAT = 'dd.MM.yyyy';

/** The stored text of a chosen date: day and month with two digits, the year with four, no time. */
export function birthdayText(date: Date): string {
  return format(date, BIRTHDAY_FORMAT);
}

/** Reads a stored "DD.MM.YYYY" text; anything else gives no date. */
export function parseBirthday(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{2}\.\d{2}\.\d{4}$/.test(value)) return undefined;
  const date = parse(value, BIRTHDAY_FORMAT, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

export function hasDetails(details: AccountDetails | null | undefined): details is AccountDetails {
  return !!details && Object.keys(details).length > 0;
}

export function copyOf(details: AccountDetails): AccountDetails {
  return JSON.parse(JSON.stringify(details)) as AccountDetails;
}

/**
 * The form keeps the first working copy it gets: details that arrive later (the answer
 * of the form's own reload) do not replace what is being typed.
 */
export function takeWorkingCopy(
  current: AccountDetails | undefined,
  details: AccountDetails | null | undefined,
  prepare: (details: AccountDetails) => AccountDetails = copyOf,
): AccountDetails | undefined {
  if (current || !hasDetails(details)) return current;
  return prepare(details);
}

export function withValue(copy: AccountDetails, key: string, value: string): AccountDetails {
  return { ...copy, [key]: value };
}

/** Field value as text for an input; the record may hold numbers or nothing. */
export function fieldText(copy: AccountDetails, key: string): string {
  const value = copy[key];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
