/** Name of the invoice folder on the device. */
export const INVOICE_FOLDER = 'rechnungen';

/** Ending of every invoice file. */
export const PDF_SUFFIX = '.pdf';

/** A failure of the file system, with the platform's code where it gives one. */
export type FileSystemFailure = { message: string; code: string };

export function describeFailure(error: unknown): FileSystemFailure {
  if (error && typeof error === 'object') {
    const { message, code, name } = error as { message?: unknown; code?: unknown; name?: unknown };
    // Browser errors carry a legacy number as `code`; their name says more.
    let text = '';
    if (typeof code === 'string') text = code;
    else if (typeof name === 'string' && name !== 'Error') text = name;
    else if (typeof code === 'number') text = String(code);
    return { message: typeof message === 'string' ? message : String(error), code: text };
  }
  return { message: String(error), code: '' };
}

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

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Bytes needed to tell a PDF from anything else. */
export const PDF_MAGIC_LENGTH = PDF_MAGIC.length;

/** Whether a file's first bytes are those of a PDF; an HTML page or a JSON refusal is none. */
export function startsLikePdf(head: ArrayLike<number>): boolean {
  if (head.length < PDF_MAGIC.length) return false;
  return PDF_MAGIC.every((byte, i) => head[i] === byte);
}

/** What the downloader sends: an address and the request's settings, built by src/api/request.ts. */
export type FileRequest = {
  url: string;
  init: { method: 'GET'; headers: Record<string, string>; credentials: 'include' | 'omit' };
};

/** Bytes received so far and, when the server said, the bytes to expect. */
export type DownloadProgress = { received: number; expected?: number };

export type DownloadOptions = {
  onProgress?: (progress: DownloadProgress) => void;
  /** The download counts as failed when no byte arrives for this long. */
  idleTimeoutMs: number;
};

export type DownloadOutcome =
  /** Stored. `status` is absent when the platform reports none. */
  | { ok: true; status?: number; bytes: number }
  | { ok: false; reason: 'status'; status: number }
  /** The answer was no PDF (an error page, a JSON refusal, an empty body). */
  | { ok: false; reason: 'notPdf' }
  /** No connection, no answer in time, or the file could not be written. */
  | { ok: false; reason: 'failed'; message: string };

/** `cancelled`: the person closed the folder picker. */
export type SaveOutcome = 'saved' | 'cancelled' | 'missing' | 'failed';

/** `blocked`: the browser refused to open another tab; the file itself is fine. */
export type OpenOutcome = 'opened' | 'missing' | 'blocked' | 'failed';
