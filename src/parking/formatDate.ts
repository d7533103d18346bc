// Dates of the parking records as the detail page shows them. Apart from the list helpers,
// so the list drawn at start-up does not carry the date library.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** An ISO 8601 date-time in local time as DD.MM.YYYY HH:mm; the empty text when unreadable. */
export function formatDate(value: unknown): string {
  let date: Date | undefined;
  if (typeof value === 'string') date = parseISO(value.trim());
  else if (value instanceof Date) date = value;
  return date && isValid(date) ? format(date, 'dd.MM.yyyy HH:mm') : '';
}
