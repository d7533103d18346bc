// Invoice PDFs in a German invoice layout (fictional operator and customers).
import { PDFDocument, PDFName, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { euro, germanDate, totals, VAT_RATE } from './invoices';
import type { Customer, Invoice } from './types';

const BLUE = rgb(0.11, 0.25, 0.55);
const GREY = rgb(0.35, 0.35, 0.35);
/**
 * Points per millimetre: PDF measures in points, 72 to the inch of 25.4 mm. Layout code below
 * works in millimetres and multiplies by this last, so 210 mm becomes about 595.28 points. Font
 * sizes stay in points.
 */
const MM = 72 / 25.4;

const OPERATOR = {
  name: 'VELIX Parken GmbH',
  street: 'Am Parkring 1',
  town: '47100 Quellstadt',
  register: 'Amtsgericht Quellstadt HRB 00000 · USt-IdNr. DE000000000',
  bank: 'Quellstädter Bank · IBAN DE00 0000 0000 0000 0000 00',
};

type Fonts = { regular: PDFFont; bold: PDFFont };

/**
 * Keeps each font's character set after its first use. The keys are weak, so an entry goes away
 * with its document's fonts.
 */
const charsets = new WeakMap<PDFFont, Set<number>>();

/** The standard fonts know only WinAnsi: other letters lose their accents, the rest become "?". */
export function printable(font: PDFFont, value: string): string {
  let known = charsets.get(font);
  if (!known) {
    known = new Set(font.getCharacterSet());
    charsets.set(font, known);
  }
  const has = (c: string): boolean => known.has(c.codePointAt(0) ?? 0);
  // Spreading walks code points, not UTF-16 units, so an emoji yields one "?" instead of two.
  return [...value]
    .map((ch) => {
      if (has(ch)) return ch;
      // NFD splits a letter from its accents and the marks are then dropped: "ő" becomes "o". "ł"
      // has no such decomposition and ends as "?", as does a lone combining mark, which leaves
      // nothing behind.
      const plain = ch.normalize('NFD').replace(/\p{M}/gu, '');
      return plain && [...plain].every(has) ? plain : '?';
    })
    .join('');
}

function text(
  page: PDFPage,
  value: string,
  x: number,
  y: number,
  font: PDFFont,
  size = 10,
  color = rgb(0, 0, 0),
): void {
  page.drawText(printable(font, value), { x: x * MM, y: y * MM, size, font, color });
}

/**
 * Here x is the right edge. drawText starts at the left, so the text's width is subtracted, which
 * lines up the amounts in a column.
 */
function right(page: PDFPage, value: string, x: number, y: number, font: PDFFont, size = 10): void {
  // Must come before measuring: widthOfTextAtSize throws on characters a standard font cannot
  // encode, and the width has to match the text really drawn.
  const safe = printable(font, value);
  page.drawText(safe, { x: x * MM - font.widthOfTextAtSize(safe, size), y: y * MM, size, font });
}

function addressLines(c: Customer): string[] {
  const d = c.details;
  // A company may fill two name lines. A person gets one line with the first name (Name2) before
  // the surname (Name1), and the replace closes the gap an empty part would leave.
  const name =
    d.Anrede === 'Firma' ? [d.Name1, d.Name2] : [`${d.Anrede} ${d.Name2} ${d.Name1}`.replace(/\s+/g, ' ')];
  // Empty lines are dropped, so the rest of the address moves up without a hole.
  return [...name, d.Strasse, `${d.PLZ} ${d.Ort}`].map((l) => l.trim()).filter(Boolean);
}

/** Largest padded test invoice. */
export const MAX_PDF_BYTES = 64 * 1024 * 1024;

/** Bytes that no transport compression shrinks much, the same on every run. */
function paddingBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(Math.max(0, length));
  // The xorshift steps below need a non-zero start, since zero would only ever produce zeros. The
  // fixed start makes the bytes repeatable.
  let x = 0x2545f491;
  for (let i = 0; i < bytes.length; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/**
 * The invoice PDF. With `sizeBytes` a padding stream that no page shows brings the file to
 * exactly that size (or it keeps its natural size, when that is larger).
 */
export async function invoicePdf(customer: Customer, invoice: Invoice): Promise<Uint8Array> {
  // -1 leaves the padding object out altogether, while 0 would still add an empty stream. This
  // first pass measures the natural size.
  const plain = await layoutPdf(customer, invoice, -1);
  const target = invoice.sizeBytes;
  if (target === undefined || target <= plain.length) return plain;
  // The padding object's own header and xref entry cost a few bytes: measure and correct.
  let padding = target - plain.length - 100;
  // Each round renders the whole PDF, compares its length with the target and shifts the padding
  // by the difference: a file 30 bytes short gets 30 more. Another round can be needed because the
  // digits of the stream's length and of the xref offsets take up bytes themselves.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const padded = await layoutPdf(customer, invoice, Math.max(0, padding));
    if (padded.length === target || padding < 0) return padded;
    padding += target - padded.length;
  }
  return layoutPdf(customer, invoice, Math.max(0, padding));
}

async function layoutPdf(customer: Customer, invoice: Invoice, padding: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Both document dates come from the invoice day, not from the clock, so rendering the same
  // invoice again does not change them.
  const issued = new Date(`${invoice.date}T09:00:00Z`);
  doc.setTitle(`Rechnung ${invoice.Rechnungsnummer}`);
  doc.setAuthor(OPERATOR.name);
  doc.setCreator('Meine VELIX');
  doc.setProducer('Meine VELIX');
  doc.setCreationDate(issued);
  doc.setModificationDate(issued);
  doc.setLanguage('de-DE');
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  // A4 upright. The origin is the bottom left corner, so larger y values lie higher on the page
  // and the layout counts down from 272.
  const page = doc.addPage([210 * MM, 297 * MM]);
  const { regular, bold } = fonts;

  text(page, 'VELIX', 20, 272, bold, 24, BLUE);
  text(page, 'Parken in Quellstadt und Umgebung', 20, 266, regular, 9, GREY);
  right(page, OPERATOR.name, 190, 272, bold, 9);
  right(page, OPERATOR.street, 190, 267.5, regular, 9);
  right(page, OPERATOR.town, 190, 263, regular, 9);

  text(page, `${OPERATOR.name} · ${OPERATOR.street} · ${OPERATOR.town}`, 20, 247, regular, 7, GREY);
  addressLines(customer).forEach((line, i) => text(page, line, 20, 240 - i * 5, regular, 10));

  const meta: [string, string][] = [
    ['Rechnungsnummer', invoice.Rechnungsnummer],
    ['Rechnungsdatum', germanDate(invoice.date)],
    ['Kundennummer', customer.kundennummer],
    ['Leistungszeitraum', invoice.period],
  ];
  meta.forEach(([label, value], i) => {
    text(page, label, 125, 240 - i * 5, regular, 9, GREY);
    right(page, value, 190, 240 - i * 5, bold, 9);
  });

  text(page, `Rechnung ${invoice.Rechnungsnummer}`, 20, 200, bold, 14);
  // The salutation takes the surname from Name1; any other Anrede, such as "Firma", gets the
  // neutral form.
  const salutation =
    customer.details.Anrede === 'Herr'
      ? `Sehr geehrter Herr ${customer.details.Name1},`
      : customer.details.Anrede === 'Frau'
        ? `Sehr geehrte Frau ${customer.details.Name1},`
        : 'Sehr geehrte Damen und Herren,';
  text(page, salutation, 20, 190, regular, 10);
  text(page, 'für die folgenden Leistungen berechnen wir Ihnen:', 20, 185, regular, 10);

  // From here y is a running position in millimetres. With two invoice lines it goes 172, 165,
  // 158, then 154 for the rule, 148, 142 and 136 for the sums and 120 for the payment text.
  let y = 172;
  text(page, 'Pos.', 20, y, bold, 9);
  text(page, 'Leistung', 32, y, bold, 9);
  right(page, 'Menge', 130, y, bold, 9);
  right(page, 'Einzelpreis', 160, y, bold, 9);
  right(page, 'Gesamt (netto)', 190, y, bold, 9);
  page.drawLine({
    start: { x: 20 * MM, y: (y - 2) * MM },
    end: { x: 190 * MM, y: (y - 2) * MM },
    thickness: 0.5,
  });
  invoice.lines.forEach((line, i) => {
    y -= 7;
    text(page, String(i + 1), 20, y, regular, 9);
    text(page, line.text, 32, y, regular, 9);
    right(page, String(line.quantity), 130, y, regular, 9);
    right(page, euro(line.unitCents), 160, y, regular, 9);
    right(page, euro(line.quantity * line.unitCents), 190, y, regular, 9);
  });
  y -= 4;
  page.drawLine({ start: { x: 110 * MM, y: y * MM }, end: { x: 190 * MM, y: y * MM }, thickness: 0.5 });

  // Uses the same calculation as the invoice list, so the printed total equals the listed Betrag.
  const sum = totals(invoice);
  const rows: [string, string, PDFFont][] = [
    ['Summe netto', euro(sum.net), regular],
    [`zzgl. ${Math.round(VAT_RATE * 100)} % USt.`, euro(sum.vat), regular],
    ['Rechnungsbetrag', euro(sum.gross), bold],
  ];
  for (const [label, value, font] of rows) {
    y -= 6;
    text(page, label, 110, y, font, 10);
    right(page, value, 190, y, font, 10);
  }

  y -= 16;
  const d = customer.details;
  // Direct debit by Bankeinzug names the bank; otherwise only the first and last four characters
  // of the IBAN are printed.
  const payment =
    d.Zahlart === 'Bankeinzug'
      ? `Der Betrag wird per Bankeinzug von Ihrem Konto bei der ${d.Bank} eingezogen.`
      : `Der Betrag wird per SEPA-Basislastschrift von Ihrem Konto mit der IBAN ${d.IBAN.slice(0, 4)} … ${d.IBAN.slice(-4)} eingezogen.`;
  text(page, payment, 20, y, regular, 9);
  text(page, 'Vielen Dank, dass Sie bei VELIX parken.', 20, y - 6, regular, 9);

  page.drawLine({
    start: { x: 20 * MM, y: 22 * MM },
    end: { x: 190 * MM, y: 22 * MM },
    thickness: 0.3,
    color: GREY,
  });
  text(page, OPERATOR.register, 20, 17, regular, 7, GREY);
  text(page, OPERATOR.bank, 20, 13, regular, 7, GREY);
  // Hangs the stream on the catalog under a key of its own; no page refers to it, so nothing of it
  // is drawn.
  if (padding >= 0) {
    const stream = doc.context.stream(paddingBytes(padding));
    doc.catalog.set(PDFName.of('VelixPadding'), doc.context.register(stream));
  }
  // Writes the objects one by one with a plain xref table instead of packing them into compressed
  // object streams. The size correction in invoicePdf counts on the file growing along with the
  // padding.
  return doc.save({ useObjectStreams: false });
}
