import type { ConsentRecord } from '../../consent/types';
import * as A from '../actions';
import type { ConsentState } from '../types';

export const initialConsentRecord: ConsentRecord = {
  filled: false,
  settings: { bugsnag: false, maps: false, push: false },
};

export const initialConsent: ConsentState = { consent: initialConsentRecord, isSaving: false, error: false };

export function consent(state: ConsentState = initialConsent, action: { type: string }): ConsentState {
  const a = action as A.AppAction;
  switch (a.type) {
    case A.SAVING_CONSENT_SETTINGS:
      return { ...state, isSaving: true };
    case A.SAVING_CONSENT_SETTINGS_SUCCESS:
      return { ...state, consent: a.consent ?? initialConsentRecord, isSaving: false, error: false };
    case A.SAVING_CONSENT_SETTINGS_FAILURE:
      return { ...state, isSaving: false, error: true };
    default:
      return state;
  }
}
