// The redaction step in front of every error report: no access token, password, IBAN,
// invoice data or other personal account data leaves the device, in the message, a
// breadcrumb or metadata.
import type { ReportDraft } from '../platform/errorReporting.types';
import type { RootState } from '../state/types';

export const REDACTED = '[redacted]';

/** Member names whose values are dropped whatever they hold. */
export const SECRET_KEYS: RegExp[] = [
  /token|passw|authori[sz]ation|cookie|secret|identifier/i,
  /iban|^bic$|kontonummer|^blz$|^bank$|kontoinhaber/i,
  /e-?mail|telefon|phone|^fax$|geburtsdatum|^name[12]?$|strasse|^plz$|^ort$|user_?name|kundennummer/i,
  // The text of a tapped element: whatever the screen showed there (invoice rows, account data).
  /^targetText$/i,
];

const TEXT_PATTERNS: [RegExp, string][] = [
  // A JSON web token, with or without its scheme.
  [/\bBearer\s+[^\s"',;]+/gi, `Bearer ${REDACTED}`],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, REDACTED],
  // IBANs, written with or without blanks.
  [/\b[A-Z]{2}\d{2}(?:\s?[A-Z0-9]{4}){2,7}(?:\s?[A-Z0-9]{1,4})?\b/g, REDACTED],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, REDACTED],
  // Secrets written out as "name=value" or "name: value" in a message.
  [/(\w*(?:passw|kennwort|token|secret)\w*)(\s*[:=]\s*)[^\s,;&"']+/gi, `$1$2${REDACTED}`],
  // A password named in words: "password …", "Passwort …".
  [/\b(passw(?:or)?[dt]|kennwort)(\s+)(?![:=])[^\s,;&"']+/gi, `$1$2${REDACTED}`],
  // Amounts in euro, as invoices show them.
  [/\d[\d.]*,\d{2}\s?€/g, REDACTED],
  // One-time sign-in codes of launch links.
  [/(velix:\/\/dezuz\/)[^\s"'&?#]+/gi, `$1${REDACTED}`],
  // Values in query strings (page addresses, request breadcrumbs).
  [/([?&][^=&#\s"']+=)[^&#\s"']*/g, `$1${REDACTED}`],
];

const MAX_DEPTH = 8;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export type Redactor = {
  text(value: string): string;
  value(value: unknown): unknown;
  draft(draft: ReportDraft): ReportDraft;
};

/**
 * A redactor that also removes every `known` value (the live access token, the customer's
 * account data): those are personal whatever their shape.
 */
export function createRedactor(known: readonly string[]): Redactor {
  const exact = known
    .filter((v) => v.trim().length >= 4)
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp);
  const knownPattern = exact.length > 0 ? new RegExp(exact.join('|'), 'g') : undefined;

  const text = (value: string): string => {
    let out = knownPattern ? value.replace(knownPattern, REDACTED) : value;
    for (const [pattern, replacement] of TEXT_PATTERNS) out = out.replace(pattern, replacement);
    return out;
  };

  const walk = (value: unknown, depth: number): unknown => {
    if (typeof value === 'string') return text(value);
    if (value === null || typeof value !== 'object') return value;
    if (depth >= MAX_DEPTH) return REDACTED;
    if (Array.isArray(value)) return value.map((v) => walk(v, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = SECRET_KEYS.some((k) => k.test(key)) ? REDACTED : walk(member, depth + 1);
    }
    return out;
  };

  return {
    text,
    value: (value) => walk(value, 0),
    draft: (draft) => ({
      errors: draft.errors.map((e) => ({
        errorClass: text(e.errorClass),
        errorMessage: text(e.errorMessage),
      })),
      breadcrumbs: draft.breadcrumbs.map((b) => ({
        message: text(b.message),
        metadata: walk(b.metadata, 0) as Record<string, unknown>,
      })),
      context: draft.context === undefined ? undefined : text(draft.context),
      requestUrl: draft.requestUrl === undefined ? undefined : text(draft.requestUrl),
    }),
  };
}

/** The values of the current state that no report may carry. */
export function secretsOf(state: RootState): string[] {
  const user = state.user;
  const values: unknown[] = [user.accessToken, user.FCMDeviceToken];
  if (user.userObject) values.push(...Object.values(user.userObject));
  if (user.details) values.push(...Object.values(user.details));
  for (const invoice of state.rechnungen.rechnungen) values.push(invoice.Rechnungsnummer, invoice.Betrag);
  values.push(state.rabatt.rabatt?.qr);
  return values.filter((v): v is string => typeof v === 'string');
}
