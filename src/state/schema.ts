// Shapes that a restored slice field must have before the slice takes it. A field of
// the wrong type keeps its initial value, so a damaged entry cannot break a screen.
import { z } from 'zod';

import type { RootState } from './types';

const plainObject = z.custom<Record<string, unknown>>(
  (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
);
const flag = z.boolean();
const listOf = <T extends z.ZodType>(item: T) => z.array(item);
const nullable = <T extends z.ZodType>(item: T) => item.nullable();

const consentRecord = z.looseObject({
  filled: z.boolean(),
  settings: z.looseObject({
    bugsnag: z.boolean().optional(),
    maps: z.boolean().optional(),
    push: z.boolean().optional(),
  }),
});

const launchFlags = z.looseObject({
  hasSeenLaunchLoginScreen: z.boolean().optional(),
  isInLaunchFlow: z.boolean().optional(),
});

type SliceName = keyof RootState;

export const fieldSchemas: Record<SliceName, Record<string, z.ZodType>> = {
  parkhouses: {
    parkhouses: listOf(plainObject),
    isFetching: flag,
    error: flag,
  },
  rechnungen: {
    rechnungen: listOf(plainObject),
    downloadedRechnungen: listOf(z.string()),
    isFetching: flag,
    error: flag,
  },
  user: {
    isFetching: flag,
    isLoggedIn: flag,
    userObject: nullable(plainObject),
    FCMDeviceToken: nullable(z.string()),
    FCMDeviceTokenSaved: flag,
    FCMDeviceTokenDelete: flag,
    FCMDeviceTokenSending: flag,
    details: nullable(plainObject),
    expiresIn: nullable(z.number()),
    creationDate: nullable(z.number()),
    reset: z.union([z.literal('password'), z.literal(false), z.null()]),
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
  },
};

/** Fields that are never taken from the saved entry. */
const neverRestored: Partial<Record<SliceName, string[]>> = {
  // The renewal in flight ends with the process; the token lives in the secure store.
  user: ['renewReq', 'accessToken'],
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
    if (!(slice in saved) || saved[slice] === undefined) continue;
    const value = saved[slice];
    if (!plainObject.safeParse(value).success) {
      dropped.push(slice);
      continue;
    }
    const fields = fieldSchemas[slice];
    const skip = neverRestored[slice] ?? [];
    const kept: Record<string, unknown> = {};
    for (const [field, fieldValue] of Object.entries(value as Record<string, unknown>)) {
      if (skip.includes(field)) continue;
      const schema = fields[field];
      if (!schema || schema.safeParse(fieldValue).success) kept[field] = fieldValue;
      else dropped.push(`${slice}.${field}`);
    }
    record[slice] = kept;
  }
  return { record, dropped };
}
