// The text of the saved entry: one JSON record of the slices and `_persist`. Each slice
// is serialised on its own when it changes and the record is put together from those
// texts, so neither a save nor a restore escapes or parses the parking list twice.
// Entries of earlier builds hold each slice as a JSON text inside the record; both read.
import { timedStringify } from './persistTiming';
import { fieldSchemas, type CheckedRecord } from './schema';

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

/** Members this build restores; any other is passed over without being read. */
const KNOWN_MEMBERS = new Set(['_persist', ...Object.keys(fieldSchemas)]);

export type ReadEntry = {
  record: CheckedRecord;
  /** Known members that could not be read and were left out. */
  unreadable: string[];
};

/**
 * Reads a saved entry of this or an earlier build member by member: a member that cannot be
 * read is left out and named, so one damaged slice never costs the others. Throws only
 * when the entry as a whole is no record.
 */
export function readEntry(raw: string): ReadEntry {
  const outer: unknown = JSON.parse(raw);
  if (!isPlainObject(outer)) throw new Error('saved entry is not a record');
  if (hasProtoMember(outer)) throw new Error('saved entry has a __proto__ member');
  const record: CheckedRecord = {};
  const unreadable: string[] = [];
  for (const [key, member] of Object.entries(outer)) {
    if (!KNOWN_MEMBERS.has(key)) continue;
    let slice: unknown = member;
    if (typeof member === 'string') {
      try {
        slice = JSON.parse(member);
      } catch {
        unreadable.push(key);
        continue;
      }
    }
    if (hasProtoMember(slice)) unreadable.push(key);
    else record[key] = slice;
  }
  return { record, unreadable };
}

/** The readable members of a saved entry (see `readEntry`). */
export function parseEntry(raw: string): CheckedRecord {
  return readEntry(raw).record;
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
