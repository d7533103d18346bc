// Saving a consent change: no request, nothing awaited; the saved-state handling
// writes the new record to the device.
import { CONSENT_KEYS, readConsentRecord, type ConsentKey, type ConsentRecord } from '../model/consent';
import { savingConsentSettings, savingConsentSettingsSuccess, type AppAction } from '../state/actions';
import type { RootState } from '../state/types';

export type ConsentChanges = Partial<Record<ConsentKey, boolean>>;

/** The new record: the current one, filled, with each given key replaced. */
export function applyConsentChanges(current: unknown, changes: ConsentChanges): ConsentRecord {
  const record = readConsentRecord(current);
  const settings = { ...record.settings };
  for (const key of CONSENT_KEYS) {
    const value = changes[key];
    if (typeof value === 'boolean') settings[key] = value;
  }
  return { ...record, filled: true, settings };
}

/** Dispatches SAVING_CONSENT_SETTINGS, then SAVING_CONSENT_SETTINGS_SUCCESS with the new record. */
export const saveConsentSettings =
  (changes: ConsentChanges) =>
  (dispatch: (action: AppAction) => unknown, getState: () => RootState): void => {
    dispatch(savingConsentSettings());
    const next = applyConsentChanges(getState().consent.consent, changes);
    dispatch(savingConsentSettingsSuccess(next));
  };
