/*
 * Checks how a consent record is read and how a change to it is saved: broken stored values must
 * never count as consent, and a save must touch only the keys it is given. The reading tests pass
 * raw values to readConsentRecord, or a hand-built state to selectConsent. The saving tests run
 * the thunk against a test store through a dispatch that notes each action type, so the order of
 * actions and the resulting state can both be compared. Where no store is needed,
 * applyConsentChanges is called directly.
 */
import { createTestStore } from '../state/store';
import { initialState } from '../state/reducers';
import type { RootState } from '../state/types';
import { readConsentRecord, selectConsent } from './record';
import { applyConsentChanges, saveConsentSettings } from './saveConsentSettings';

const none = { maps: false, push: false, bugsnag: false };

describe('a restored consent record', () => {
  // Each case holds a name, the stored value and the expected record. The fields are judged one by
  // one: { filled: true } keeps its filled although the settings fall back, and a list is refused
  // as settings even if it holds only true.
  test.each([
    ['missing', undefined, { filled: false, settings: none }],
    ['null', null, { filled: false, settings: none }],
    ['a text', 'yes', { filled: false, settings: none }],
    ['without settings', { filled: true }, { filled: true, settings: none }],
    [
      'with settings as a list',
      { filled: true, settings: [true, true, true] },
      { filled: true, settings: none },
    ],
    [
      'with texts for flags',
      { filled: 'true', settings: { maps: 'true', push: 1, bugsnag: 'yes' } },
      { filled: false, settings: none },
    ],
    [
      'with one flag missing',
      { filled: true, settings: { maps: true, push: true } },
      { filled: true, settings: { maps: true, push: true, bugsnag: false } },
    ],
    [
      'complete',
      { filled: true, settings: { maps: true, push: false, bugsnag: true } },
      { filled: true, settings: { maps: true, push: false, bugsnag: true } },
    ],
  ])('%s reads as its defaults where it is not sound', (_name, value, expected) => {
    expect(readConsentRecord(value)).toEqual(expected);
  });

  test('selectConsent hands screens the sound record and keeps its identity', () => {
    // The cast lets the state hold values its type forbids. Both 1 and 'on' are truthy, so a
    // reader that tested for truthiness instead of the boolean true would fail here.
    const state = {
      ...initialState,
      consent: { ...initialState.consent, consent: { filled: 1, settings: { maps: 'on' } } },
    } as unknown as RootState;
    const first = selectConsent(state);
    expect(first.consent).toEqual({ filled: false, settings: none });
    // Must be the same object, not just an equal one: a selector that returns a new object on each
    // call makes useSelector see a change each time.
    expect(selectConsent(state)).toBe(first);
  });
});

describe('saveConsentSettings', () => {
  // Wraps the store's dispatch so that types lists the actions in the order they were sent, while
  // the reducers still handle them.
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
      // Calls the thunk by hand with the recording dispatch, so its actions cannot bypass the
      // list.
      save: (changes: Parameters<typeof saveConsentSettings>[0]) =>
        saveConsentSettings(changes)(dispatch, store.getState),
    };
  }

  test('one key changes, the other two stay, filled becomes true', () => {
    const { store, types, save } = recordingStore({
      ...initialState.consent,
      consent: { filled: false, settings: { maps: false, push: true, bugsnag: false } },
    });
    // push is true and not named in the change, so it has to survive the save.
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
    expect(types).toHaveLength(2);
    expect(store.getState().consent.consent).toEqual(consent);
  });

  test('withdrawing a consent switches only that key off', () => {
    expect(
      applyConsentChanges(
        { filled: true, settings: { maps: true, push: true, bugsnag: true } },
        { push: false },
      ),
    ).toEqual({ filled: true, settings: { maps: true, push: false, bugsnag: true } });
  });

  // Neither 'true' nor 1 is the boolean true, so both become false before the change is applied.
  test('a broken current record is mended, never read as consent given', () => {
    expect(applyConsentChanges({ settings: { maps: 'true', push: 1 } }, { bugsnag: true })).toEqual({
      filled: true,
      settings: { maps: false, push: false, bugsnag: true },
    });
  });

  // The flags equal the defaults, so filled alone tells this record from one where nothing was
  // chosen.
  test('"Fortfahren" without touching anything saves all three as false', () => {
    const { store, save } = recordingStore();
    save({ maps: false, push: false, bugsnag: false });
    expect(store.getState().consent.consent).toEqual({ filled: true, settings: none });
  });
});
