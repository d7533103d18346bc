// Reading the consent record defensively: a restored record may lack flags or hold
// values of another type. Only a real `true` counts as a choice made or a consent given.
import type { RootState } from '../state/types';
import type { ConsentKey, ConsentRecord, ConsentSettings } from './types';

export const CONSENT_KEYS: readonly ConsentKey[] = ['maps', 'push', 'bugsnag'];

export const defaultConsentRecord: ConsentRecord = {
  filled: false,
  settings: { maps: false, push: false, bugsnag: false },
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The three flags, each true only when it is the boolean true. */
export function readConsentSettings(value: unknown): ConsentSettings {
  const source = isObject(value) ? value : {};
  return {
    maps: source.maps === true,
    push: source.push === true,
    bugsnag: source.bugsnag === true,
  };
}

/** The consent record with missing or wrongly typed fields read as their defaults. */
export function readConsentRecord(value: unknown): ConsentRecord {
  if (!isObject(value)) return defaultConsentRecord;
  return { filled: value.filled === true, settings: readConsentSettings(value.settings) };
}

const cache = new WeakMap<object, RootState['consent']>();

/** The `consent` slice, its record read defensively (same object while the slice is). */
export function selectConsent(state: RootState): RootState['consent'] {
  const slice = state.consent;
  const known = cache.get(slice);
  if (known) return known;
  const sliceObject: unknown = slice;
  const record = readConsentRecord(isObject(sliceObject) ? sliceObject.consent : undefined);
  const read = { ...slice, consent: record };
  cache.set(slice, read);
  return read;
}

/** Whether the user has consented to one key. */
export function hasConsent(state: RootState, key: ConsentKey): boolean {
  return selectConsent(state).consent.settings[key];
}
