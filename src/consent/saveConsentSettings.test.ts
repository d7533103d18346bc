/*
 * Pins down what saving a consent change sends to the store and which record results. Tests that
 * need a store run the thunk with a dispatch that notes action types before passing them on, then
 * look at both the list and the state. The merging rules are tested on applyConsentChanges alone,
 * which takes a record and a change and needs no store.
 */
import { applyConsentChanges, saveConsentSettings } from './saveConsentSettings';
import { initialState } from '../state/reducers';
import { createTestStore } from '../state/store';

describe('saveConsentSettings', () => {
  // Each call creates a fresh store and an empty list, so tests share no state.
  function recordingStore(consent = initialState.consent) {
    const store = createTestStore({ consent });
    const types: string[] = [];
    const dispatch = (action: { type: string }) => {
      types.push(action.type);
      return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
    };
    return {
      store,
      types,
      save: (changes: Parameters<typeof saveConsentSettings>[0]) =>
        saveConsentSettings(changes)(dispatch, store.getState),
    };
  }

  test('one key changes, the other two stay, filled becomes true', () => {
    const { store, types, save } = recordingStore({
      ...initialState.consent,
      consent: { filled: false, settings: { maps: false, push: true, bugsnag: false } },
    });
    // Starts from filled: false, so this also shows that saving a single key is enough to set it.
    save({ maps: true });
    expect(types).toEqual(['SAVING_CONSENT_SETTINGS', 'SAVING_CONSENT_SETTINGS_SUCCESS']);
    expect(store.getState().consent).toEqual({
      consent: { filled: true, settings: { maps: true, push: true, bugsnag: false } },
      isSaving: false,
      error: false,
    });
  });

  test('the value it already has still dispatches both actions and yields an equal record', () => {
    const consent = { filled: true, settings: { maps: true, push: false, bugsnag: false } };
    const { store, types, save } = recordingStore({ ...initialState.consent, consent });
    save({ maps: true });
    // An unchanged value is not skipped: the saving action and the success action both go out.
    expect(types).toHaveLength(2);
    expect(store.getState().consent.consent).toEqual(consent);
  });

  // An explicit false is a change, while an absent key is not; a truthiness check on the value
  // would ignore this withdrawal.
  test('withdrawing a consent switches only that key off', () => {
    expect(
      applyConsentChanges(
        { filled: true, settings: { maps: true, push: true, bugsnag: true } },
        { push: false },
      ),
    ).toEqual({ filled: true, settings: { maps: true, push: false, bugsnag: true } });
  });

  test('a broken current record is mended, never read as consent given', () => {
    expect(applyConsentChanges({ settings: { maps: 'true', push: 1 } }, { bugsnag: true })).toEqual({
      filled: true,
      settings: { maps: false, push: false, bugsnag: true },
    });
  });

  // Three refusals are a complete answer, so filled becomes true.
  test('"Fortfahren" without touching anything saves all three as false', () => {
    const { store, save } = recordingStore();
    save({ maps: false, push: false, bugsnag: false });
    expect(store.getState().consent.consent).toEqual({
      filled: true,
      settings: { maps: false, push: false, bugsnag: false },
    });
  });
});
