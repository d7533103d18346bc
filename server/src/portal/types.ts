// Records of the account API stand-in.

export const SEPA = 'SEPA-Basislastschrift (CORE)';
export const BANKEINZUG = 'Bankeinzug';

/** The account details as stored: full payment values, never sent out unshortened. */
export type AccountDetails = {
  Anrede: string;
  Name1: string;
  Name2: string;
  Geburtsdatum: string;
  Strasse: string;
  PLZ: string;
  Ort: string;
  Land: string;
  Telefon1: string;
  Telefon2: string;
  Fax: string;
  Homepage: string;
  Email: string;
  Zahlart: string;
  IBAN: string;
  BIC: string;
  Bank: string;
  Kontonummer: string;
  BLZ: string;
};

export type InvoiceLine = { text: string; quantity: number; unitCents: number };

export type Invoice = {
  Rechnungsnummer: string;
  /** Day of the invoice, `YYYY-MM-DD`. */
  date: string;
  /** Service period shown on the PDF. */
  period: string;
  lines: InvoiceLine[];
  /** Size of the PDF in bytes, padded up to it (test invoices for the download benchmark). */
  sizeBytes?: number;
};

export type Customer = {
  id: number;
  userName: string;
  kundennummer: string;
  passwordHash: string;
  passwordChangeOnce: boolean;
  details: AccountDetails;
  invoices: Invoice[];
  /** Discount code, when the contract has one. */
  rabatt?: { code: string; text: string; validUntil: string };
  /** One-time codes for the identifier sign-in. */
  dezuzCodes: string[];
};
