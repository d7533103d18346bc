/*
 * Tracks saving the consent: a start raises `isSaving`, and success or failure lowers it.
 */
import { defaultConsentRecord, readConsentRecord } from '../../model/consent';
import * as A from '../actions';
import type { ConsentState } from '../types';

export const initialConsent: ConsentState = { consent: defaultConsentRecord, isSaving: false, error: false };

export function consent(state: ConsentState = initialConsent, action: { type: string }): ConsentState {
  const a = action as A.AppAction;
  switch (a.type) {
    case A.SAVING_CONSENT_SETTINGS:
      // An error from an earlier try stays set until a save succeeds.
      return { ...state, isSaving: true };
    case A.SAVING_CONSENT_SETTINGS_SUCCESS:
      return { ...state, consent: readConsentRecord(a.consent), isSaving: false, error: false };
    case A.SAVING_CONSENT_SETTINGS_FAILURE:
      // The consent held before the failed save stays in place, since only success replaces it.
      return { ...state, isSaving: false, error: true };
    default:
      return state;
  }
}
