import AsyncStorage from '@react-native-async-storage/async-storage';

import { setIsInLaunchFlow } from './actions';
import { initialState } from './reducers';
import { createStorePair, createTestStore } from './store';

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

test('the store pair restores and reports the end of the restore', async () => {
  const { store, persistor } = createStorePair();
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  expect(Object.keys(store.getState()).filter((key) => key !== '_persist')).toEqual([
    'parkhouses',
    'rechnungen',
    'user',
    'rabatt',
    'consent',
    'app',
  ]);
});
