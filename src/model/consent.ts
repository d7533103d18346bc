// The privacy consent record and its one reader: whatever enters the store (a restored
// entry, a saved change) passes `readConsentRecord`, so the rest of the app trusts it.
export type ConsentKey = 'maps' | 'push' | 'bugsnag';

export type ConsentSettings = Record<ConsentKey, boolean>;

export type ConsentRecord = {
  filled: boolean;
  settings: ConsentSettings;
};

/** The consent keys in the order the screens show them. */
export const CONSENT_KEYS: readonly ConsentKey[] = ['maps', 'push', 'bugsnag'];

/** No choice made, nothing consented. */
export const defaultConsentRecord: ConsentRecord = {
  filled: false,
  settings: { maps: false, push: false, bugsnag: false },
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The three flags; only a real `true` counts as a consent given. */
export function readConsentSettings(value: unknown): ConsentSettings {
  const source = isObject(value) ? value : {};
  return {
    maps: source.maps === true,
    push: source.push === true,
    bugsnag: source.bugsnag === true,
  };
}

/** The record with missing or wrongly typed fields read as their defaults. */
export function readConsentRecord(value: unknown): ConsentRecord {
  if (!isObject(value)) return defaultConsentRecord;
  return { filled: value.filled === true, settings: readConsentSettings(value.settings) };
}
