/** Name of the invoice folder on the device. */
export const INVOICE_FOLDER = 'rechnungen';

/** A failure of the file system, with the platform's code where it gives one. */
export type FileSystemFailure = { message: string; code: string };

export function describeFailure(error: unknown): FileSystemFailure {
  if (error && typeof error === 'object') {
    const { message, code, name } = error as { message?: unknown; code?: unknown; name?: unknown };
    return {
      message: typeof message === 'string' ? message : String(error),
      code:
        typeof code === 'string' || typeof code === 'number'
          ? String(code)
          : typeof name === 'string'
            ? name
            : '',
    };
  }
  return { message: String(error), code: '' };
}
