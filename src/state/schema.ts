// Shapes that a restored slice field must have before the slice takes it. A field of
// the wrong type keeps its initial value, so a damaged entry cannot break a screen.
// Small predicates instead of a schema library: the saved entry needs only these few
// shapes, and a general library would add more to the initial download than the app's
// whole state layer.
import type { RootState } from './types';
import { readConsentRecord } from '../model/consent';

/** Tells whether a saved value has the shape a field can hold. */
export type Check = (value: unknown) => boolean;

const plainObject: Check = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const flag: Check = (value) => typeof value === 'boolean';
const text: Check = (value) => typeof value === 'string';
const finiteNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);
const nullable =
  (item: Check): Check =>
  (value) =>
    value === null || item(value);
const optional =
  (item: Check): Check =>
  (value) =>
    value === undefined || item(value);
/** A record whose named members pass their checks; other members are allowed. */
const recordWith =
  (members: Record<string, Check>): Check =>
  (value) =>
    plainObject(value) &&
    Object.entries(members).every(([key, check]) => check((value as Record<string, unknown>)[key]));

const consentRecord = recordWith({
  filled: flag,
  settings: recordWith({ bugsnag: optional(flag), maps: optional(flag), push: optional(flag) }),
});

const launchFlags = recordWith({ hasSeenLaunchLoginScreen: optional(flag), isInLaunchFlow: optional(flag) });

type SliceName = keyof RootState;

/**
 * Fields never written to the entry and never taken from it: the renewal in flight ends
 * with the process; the token lives in the secure store.
 */
export const NEVER_SAVED = {
  user: ['renewReq', 'accessToken', 'detailsFailed'],
} as const satisfies Partial<{ [S in SliceName]: readonly (keyof RootState[S])[] }>;

type NeverSaved<S extends SliceName> = S extends keyof typeof NEVER_SAVED
  ? (typeof NEVER_SAVED)[S][number]
  : never;

/** One check for every saved field of every slice: a new state field without one fails the typecheck. */
export type FieldSchemas = {
  [S in SliceName]: { [F in Exclude<keyof RootState[S], NeverSaved<S>>]-?: Check };
};

/** The slice as the entry holds it: without its never-saved fields. */
export function savedPart(slice: string, value: unknown): unknown {
  const skip: readonly string[] = Object.hasOwn(NEVER_SAVED, slice)
    ? NEVER_SAVED[slice as keyof typeof NEVER_SAVED]
    : [];
  if (skip.length === 0 || !plainObject(value)) return value;
  const rest: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const field of skip) delete rest[field];
  return rest;
}

export const fieldSchemas: FieldSchemas = {
  parkhouses: {
    parkhouses: listOf(plainObject),
    isFetching: flag,
    error: flag,
    lastLoaded: nullable(finiteNumber),
  },
  rechnungen: {
    rechnungen: listOf(plainObject),
    downloadedRechnungen: listOf(text),
    isFetching: flag,
    error: flag,
  },
  user: {
    isFetching: flag,
    isLoggedIn: flag,
    userObject: nullable(plainObject),
    FCMDeviceToken: nullable(text),
    FCMDeviceTokenSaved: flag,
    FCMDeviceTokenDelete: flag,
    FCMDeviceTokenSending: flag,
    details: nullable(plainObject),
    expiresIn: nullable(finiteNumber),
    creationDate: nullable(finiteNumber),
    reset: (value) => value === 'password' || value === false || value === null,
  },
  rabatt: {
    rabatt: plainObject,
    isFetching: flag,
    error: flag,
  },
  consent: {
    consent: consentRecord,
    isSaving: flag,
    error: flag,
  },
  app: {
    app: launchFlags,
    favourites: listOf(text),
  },
};

/** Readers that turn a field that passed its check into the record the store holds. */
const readers: Partial<Record<SliceName, Record<string, (value: unknown) => unknown>>> = {
  consent: { consent: readConsentRecord },
};

export type CheckedRecord = { [slice: string]: unknown };

/**
 * Keeps the slices of this version and, inside them, every field whose value fits;
 * fields this version does not know are carried along. `dropped` names what was left out.
 */
export function checkSaved(saved: CheckedRecord): { record: CheckedRecord; dropped: string[] } {
  const record: CheckedRecord = {};
  const dropped: string[] = [];
  if ('_persist' in saved) record._persist = saved._persist;
  for (const slice of Object.keys(fieldSchemas) as SliceName[]) {
    if (!Object.hasOwn(saved, slice) || saved[slice] === undefined) continue;
    const value = saved[slice];
    if (!plainObject(value)) {
      dropped.push(slice);
      continue;
    }
    const fields: Record<string, Check> = fieldSchemas[slice];
    const skip: readonly string[] = Object.hasOwn(NEVER_SAVED, slice)
      ? NEVER_SAVED[slice as keyof typeof NEVER_SAVED]
      : [];
    const read = readers[slice] ?? {};
    const kept: Record<string, unknown> = {};
    for (const [field, fieldValue] of Object.entries(value as Record<string, unknown>)) {
      if (skip.includes(field)) continue;
      // Own keys only: a saved name such as "constructor" must not find Object's members.
      const check = Object.hasOwn(fields, field) ? fields[field] : undefined;
      const reader = Object.hasOwn(read, field) ? read[field] : undefined;
      if (!check || check(fieldValue)) kept[field] = reader ? reader(fieldValue) : fieldValue;
      else dropped.push(`${slice}.${field}`);
    }
    record[slice] = kept;
  }
  return { record, dropped };
}
