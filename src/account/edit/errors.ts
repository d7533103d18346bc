// Reading the error record of a refused save: field keys (or `General`) mapped to lists
// of message texts.
import type { ErrorRecord } from '../../model/account';

/** The first message under `key`, or undefined when the key has none. */
export function fieldError(errors: ErrorRecord | null | undefined, key: string): string | undefined {
  const list: unknown = errors?.[key];
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export function hasError(errors: ErrorRecord | null | undefined, key: string): boolean {
  return fieldError(errors, key) !== undefined;
}

/**
 * The alert text: the first message of every key in the record's order, each followed
 * by a line break. `skip` leaves out messages that mean nothing to the customer.
 */
export function buildErrorMessage(
  errors: ErrorRecord | null | undefined,
  skip: (message: string) => boolean = () => false,
): string {
  if (!errors) return '';
  let text = '';
  for (const key of Object.keys(errors)) {
    const message = fieldError(errors, key);
    if (message !== undefined && !skip(message)) text += `${message}\n`;
  }
  return text;
}
