// The rules of stored invoices: their folder, the file name an invoice number gives, the
// number a file stands for, and the first bytes every stored invoice has. The platform layer
// only stores and reads the files of the folder it is told.
import { emptyFolder, startsWithSignature } from '../platform/files';

/** The folder of the downloaded invoices on the device. */
export const INVOICE_FOLDER = 'rechnungen';

/** Ending of every invoice file. */
export const PDF_SUFFIX = '.pdf';

/** "%PDF-": the first bytes of every PDF; a download that starts otherwise is never stored. */
export const PDF_SIGNATURE: readonly number[] = [0x25, 0x50, 0x44, 0x46, 0x2d];

// A control character (NUL above all) would cut or bend a native path.
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The file name of an invoice in the invoice folder, or undefined when the number is no
 * plain name (empty, ".", "..", a slash, a backslash or a control character) and so must
 * never name a file.
 */
export function invoiceFileName(rechnungsnummer: string): string | undefined {
  const nr = rechnungsnummer;
  if (nr === '' || nr === '.' || nr === '..') return undefined;
  if (nr.includes('/') || nr.includes('\\') || CONTROL.test(nr)) return undefined;
  return nr + PDF_SUFFIX;
}

/** The invoice number a file of the folder stands for: its name without the ending. */
export function invoiceNumberOf(fileName: string): string | undefined {
  return fileName.endsWith(PDF_SUFFIX) ? fileName.slice(0, -PDF_SUFFIX.length) : undefined;
}

/**
 * Stops the downloads into the invoice folder and empties it. Never rejects; a failure is
 * only logged (a start without a session tries again).
 */
export function cleanUpInvoiceFolder(): Promise<void> {
  return emptyFolder(INVOICE_FOLDER);
}

/** Whether a file's first bytes are those of a PDF; an HTML page or a JSON refusal is none. */
export function startsLikePdf(head: ArrayLike<number>): boolean {
  return startsWithSignature(head, PDF_SIGNATURE);
}
