/**
 * An invoice record of which only the number is required.
 */
export type Rechnung = {
  Rechnungsnummer: string;
  Rechnungsdatum?: string;
  Betrag?: string;
  [field: string]: unknown;
};
