// Invoice figures and the list records the app shows as delivered.
import type { Invoice } from './types';

/**
 * 0.19 stands for 19 %. The sum row in the PDF derives its printed percentage from this value, so
 * label and amount change together.
 */
export const VAT_RATE = 0.19;

export type InvoiceRecord = { Rechnungsnummer: string; Rechnungsdatum: string; Betrag: string };
export type InvoiceColumn = 'Rechnungsdatum' | 'Rechnungsnummer' | 'Betrag';
export type SortOrder = 'asc' | 'desc';

const amount = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function euro(cents: number): string {
  return `${amount.format(cents / 100)} €`;
}

/** `YYYY-MM-DD` → `DD.MM.YYYY`. */
export function germanDate(isoDay: string): string {
  const [y, m, d] = isoDay.split('-');
  return `${d}.${m}.${y}`;
}

export function totals(invoice: Invoice): { net: number; vat: number; gross: number } {
  // Sums stay in whole cents. VAT is rounded once on the net sum, not per line: 7500 + 1000 gives
  // 8500 net, 1615 VAT and 10115 gross, shown as "101,15 €".
  const net = invoice.lines.reduce((sum, line) => sum + line.quantity * line.unitCents, 0);
  const vat = Math.round(net * VAT_RATE);
  return { net, vat, gross: net + vat };
}

export function invoiceRecord(invoice: Invoice): InvoiceRecord {
  return {
    Rechnungsnummer: invoice.Rechnungsnummer,
    Rechnungsdatum: germanDate(invoice.date),
    Betrag: euro(totals(invoice).gross),
  };
}

const keys: Record<InvoiceColumn, (i: Invoice) => string | number> = {
  // ISO days sort as texts; the German form would not.
  Rechnungsdatum: (i) => i.date,
  Rechnungsnummer: (i) => i.Rechnungsnummer,
  // Compares cents as numbers; as formatted text, "1.000,00 €" would sort before "90,00 €".
  Betrag: (i) => totals(i).gross,
};

export function sortedInvoices(list: readonly Invoice[], column: InvoiceColumn, order: SortOrder): Invoice[] {
  const key = keys[column];
  const sign = order === 'asc' ? 1 : -1;
  // Sorts a copy, because sort works in place and would reorder the caller's list.
  return [...list].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === kb) return a.Rechnungsnummer < b.Rechnungsnummer ? sign : -sign;
    return ka < kb ? -sign : sign;
  });
}
