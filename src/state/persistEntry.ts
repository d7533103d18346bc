// The text of the saved entry: one JSON record of the slices and `_persist`. Each slice
// is serialised on its own when it changes and the record is put together from those
// texts, so neither a save nor a restore escapes or parses the parking list twice.
// Entries of earlier builds hold each slice as a JSON text inside the record; both read.
import { timedStringify } from './persistTiming';
import type { CheckedRecord } from './schema';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// JSON.parse makes "__proto__" an own member; any later lookup or assignment by that
// name reaches the prototype instead.
const hasProtoMember = (value: unknown) => isPlainObject(value) && Object.hasOwn(value, '__proto__');

/**
 * The serialiser handed to the saving layer: a slice becomes its JSON text; the record of
 * slice texts (always carrying `_persist`) becomes the entry, by joining them.
 */
export function serialiseEntry(value: unknown): string {
  if (!isPlainObject(value) || typeof value._persist !== 'string') return timedStringify(value);
  const members = Object.entries(value).map(([key, text]) => `${JSON.stringify(key)}:${String(text)}`);
  return `{${members.join(',')}}`;
}

/** Parses a saved entry of this or an earlier build. */
export function parseEntry(raw: string): CheckedRecord {
  const outer: unknown = JSON.parse(raw);
  if (!isPlainObject(outer)) throw new Error('saved entry is not a record');
  if (hasProtoMember(outer)) throw new Error('saved entry has a __proto__ member');
  const record: CheckedRecord = {};
  for (const [key, member] of Object.entries(outer)) {
    const slice: unknown = typeof member === 'string' ? JSON.parse(member) : member;
    if (hasProtoMember(slice)) throw new Error(`saved member ${key} has a __proto__ member`);
    record[key] = slice;
  }
  return record;
}

/** The saved layout version; a missing or unusable number counts as −1. */
export function savedVersion(record: CheckedRecord): number {
  const meta = record._persist;
  const version = isPlainObject(meta) ? meta.version : undefined;
  return typeof version === 'number' && Number.isFinite(version) ? version : -1;
}

/**
 * The saved entry without its cached parking objects, in this build's layout, or null
 * when it holds none or cannot be read.
 */
export function withoutCachedList(entry: string): string | null {
  try {
    const record = parseEntry(entry);
    const slice = record.parkhouses;
    if (!isPlainObject(slice) || !Array.isArray(slice.parkhouses) || slice.parkhouses.length === 0)
      return null;
    const texts = Object.fromEntries(
      // Without its objects the list has no load time either.
      Object.entries({ ...record, parkhouses: { ...slice, parkhouses: [], lastLoaded: null } }).map(
        ([key, value]) => [key, JSON.stringify(value)],
      ),
    );
    return serialiseEntry(texts);
  } catch {
    return null;
  }
}
