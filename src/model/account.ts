/** Field keys (or `General`) mapped to lists of message texts. */
export type ErrorRecord = Record<string, string[]>;

/** Answer of a sign-in. */
export type TokenRecord = {
  access_token?: string;
  expires_in?: number;
  reset?: 'password' | false | string | null;
  [field: string]: unknown;
};

/** Whole answer record of a token renewal. */
export type RenewalAnswer = TokenRecord;

/** Answer of api/v1/me. */
export type CurrentUser = {
  user_name?: string;
  passwordChangeOnce?: unknown;
  [field: string]: unknown;
};

/** Answer of api/v1/user/details; keys keep the operator's vocabulary. */
export type AccountDetails = {
  Anrede?: string;
  Name1?: string;
  Name2?: string;
  Geburtsdatum?: string;
  Strasse?: string;
  PLZ?: string;
  Ort?: string;
  Land?: string;
  Telefon1?: string;
  Telefon2?: string;
  Fax?: string;
  Homepage?: string;
  Zahlart?: string;
  IBAN?: string;
  BIC?: string;
  Bank?: string;
  Kontonummer?: string;
  BLZ?: string;
  [field: string]: unknown;
};
