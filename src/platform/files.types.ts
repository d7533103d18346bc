/** Name of the invoice folder on the device. */
export const INVOICE_FOLDER = 'rechnungen';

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
