/*
 * Checks which slices a new store starts from and how saved state comes back. Some tests build a
 * store without saving and read it straight after creation or a dispatch. The others build the
 * persisted pair, wait for the persistor to finish restoring, and then compare the state.
 * AsyncStorage is emptied before each test, so a test that needs saved state has to write it
 * before creating the pair.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getParkingObjects, setIsInLaunchFlow } from './actions';
import { initialState } from './reducers';
import { createStorePair, createTestStore } from './store';

// Jest hoists this call above the imports, so the store modules already load with the in-memory
// map.
jest.mock('../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
  };
});

beforeEach(() => AsyncStorage.clear());

test('the test store starts from the initial slices and takes preloaded ones', () => {
  const store = createTestStore({ app: { app: { hasSeenLaunchLoginScreen: true } } });
  expect(store.getState().parkhouses).toEqual(initialState.parkhouses);
  expect(store.getState().app.app.hasSeenLaunchLoginScreen).toBe(true);
});

test('operations receive the dispatcher and a reader of the state', () => {
  const store = createTestStore();
  const result = store.dispatch((dispatch, getState) => {
    dispatch(setIsInLaunchFlow());
    return getState().app.app.isInLaunchFlow;
  });
  expect(result).toBe(true);
});

/**
 * Looks at the flag before subscribing, since a restore that has already ended may send no further
 * notice and the promise would hang.
 */
function restored(persistor: ReturnType<typeof createStorePair>['persistor']): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
}

test('actions dispatched before the restore ends are applied after it, on the restored slices', async () => {
  const consent = { filled: true, settings: { maps: true, push: false, bugsnag: false } };
  // The saved entry is JSON within JSON: each slice is a string of its own inside the outer
  // object.
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({
      consent: JSON.stringify({ consent, isSaving: false, error: false }),
      app: JSON.stringify({ app: { hasSeenLaunchLoginScreen: true } }),
      _persist: JSON.stringify({ version: 5 }),
    }),
  );
  const { store, persistor } = createStorePair();
  store.dispatch(setIsInLaunchFlow());
  store.dispatch(getParkingObjects());
  // Still the initial value, because the dispatched action is held until the restore ends.
  expect(store.getState().app.app.isInLaunchFlow).toBe(false);
  await restored(persistor);
  expect(store.getState().consent.consent).toEqual(consent);
  expect(store.getState().app.app).toEqual({ hasSeenLaunchLoginScreen: true, isInLaunchFlow: true });
  expect(store.getState().parkhouses.isFetching).toBe(true);
});

test('the store pair restores and reports the end of the restore', async () => {
  const { store, persistor } = createStorePair();
  await restored(persistor);
  expect(Object.keys(store.getState()).filter((key) => key !== '_persist')).toEqual([
    'parkhouses',
    'rechnungen',
    'user',
    'rabatt',
    'consent',
    'app',
  ]);
});
