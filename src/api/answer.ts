// Reading the outcome of an account API answer from its fields only.
import type { AnswerRecord } from './request';
import { germanText } from './serverTexts';
import type { ErrorRecord } from '../model/account';

/** The `message` of an answer that confirms a change. */
export const SUCCESS_TEXT = 'success';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function has(answer: AnswerRecord, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(answer, field);
}

/** A record `user` with a field `error`: refused, whatever the operation. */
export function hasUserError(answer: AnswerRecord): boolean {
  return isRecord(answer.user) && has(answer.user, 'error');
}

/** A field `error` or a record `user` with one: the sign-in and reset requests were refused. */
export function hasRefusedMarks(answer: AnswerRecord): boolean {
  return has(answer, 'error') || hasUserError(answer);
}

export function hasMessage(answer: AnswerRecord): boolean {
  return has(answer, 'message');
}

/** The usual marks of a refused authenticated request: a `message`, or `user` with `error`. */
export function hasRefusalMarks(answer: AnswerRecord): boolean {
  return hasMessage(answer) || hasUserError(answer);
}

/** A bearer token is a non-empty text; anything else in its place is no token. */
export function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

// Fields that may hold a credential; they never travel into an action's failure payload.
const SECRET_FIELDS = new Set(['access_token', 'refresh_token', 'token', 'password']);

/** The answer without credential fields, at the top and one record deep. */
export function withoutSecrets(answer: AnswerRecord): AnswerRecord {
  const out: AnswerRecord = {};
  for (const [key, value] of Object.entries(answer)) {
    if (SECRET_FIELDS.has(key)) continue;
    if (isRecord(value)) {
      const inner: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) if (!SECRET_FIELDS.has(k)) inner[k] = v;
      out[key] = inner;
    } else {
      out[key] = value;
    }
  }
  return out;
}

function texts(value: unknown): string[] {
  if (typeof value === 'string') return value ? [germanText(value)] : [];
  if (Array.isArray(value))
    return value.filter((item): item is string => typeof item === 'string' && item !== '').map(germanText);
  return [];
}

/**
 * The server's answer as an error record: every key with its message texts, a lone text
 * (such as `message`) as a one-entry list, nested records of lists flattened. `fallback`
 * stands under `General` when the answer names no text at all, so a screen never shows an
 * empty failure. The server's English framework texts become the app's German messages.
 */
export function toErrorRecord(answer: AnswerRecord, fallback: string): ErrorRecord {
  const record: ErrorRecord = {};
  for (const [key, value] of Object.entries(withoutSecrets(answer))) {
    if (isRecord(value)) {
      for (const [inner, list] of Object.entries(value)) {
        const found = texts(list);
        if (found.length) record[inner] = found;
      }
      continue;
    }
    const found = texts(value);
    if (found.length) record[key] = found;
  }
  return Object.keys(record).length ? record : { General: [fallback] };
}
