import { configureStore } from '@reduxjs/toolkit';
import * as fc from 'fast-check';
import { persistStore, type Persistor } from 'redux-persist';

import type { KeyValueStore } from '../platform/storage';
import type { SecureStore } from '../platform/secureStore';
import * as A from './actions';
import { migrationSteps } from './migrations';
import { BACKUP_KEY, createPersistence, PERSIST_KEY, serialWriter, TOKEN_KEY } from './persist';
import { initialState, rootReducer } from './reducers';
import type { RootState } from './types';

jest.mock('../platform/files', () => ({ cleanUpInvoiceFolder: () => Promise.resolve() }));
jest.mock('../platform/alert', () => ({ showAlert: () => undefined }));

// Restores of damaged entries log on purpose (redux-persist also reports a failed step).
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

class MemoryStore implements KeyValueStore {
  items = new Map<string, string>();
  writes: string[] = [];
  failNext = 0;
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('QuotaExceededError');
    }
    this.writes.push(key);
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

class MemorySecure implements SecureStore {
  items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

/** A saved entry as this app writes it: each slice as JSON inside a JSON record. */
function entry(record: Record<string, unknown>, version?: number): string {
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) outer[key] = JSON.stringify(value);
  if (version !== undefined) outer._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(outer);
}

function readEntry(raw: string | undefined): Record<string, unknown> {
  const outer = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

async function start(saved: string | null, token: string | null = null) {
  const storage = new MemoryStore();
  const secure = new MemorySecure();
  if (saved !== null) storage.items.set(PERSIST_KEY, saved);
  if (token !== null) secure.items.set(TOKEN_KEY, token);
  const { reducer, afterRestore } = createPersistence(rootReducer, { storage, secureStore: secure });
  const store = configureStore({
    reducer,
    middleware: (gDM) => gDM({ serializableCheck: false, immutableCheck: false }),
  });
  let persistor!: Persistor;
  await new Promise<void>((resolve) => {
    persistor = persistStore(store, null, () => {
      afterRestore(store);
      resolve();
    });
  });
  const state = () => {
    const { _persist, ...slices } = store.getState() as RootState & { _persist: unknown };
    return slices as RootState;
  };
  return { store, persistor, storage, secure, state };
}

const parkhouse = { id: 7, title: 'Am Markt' };
const filledConsent = { filled: true, settings: { maps: true, push: false, bugsnag: true } };
const savedV5: RootState = {
  parkhouses: { parkhouses: [parkhouse], isFetching: false, error: false },
  rechnungen: {
    rechnungen: [{ Rechnungsnummer: 'R-1' }],
    downloadedRechnungen: ['R-1'],
    isFetching: false,
    error: false,
  },
  user: {
    ...initialState.user,
    isLoggedIn: true,
    userObject: { user_name: 'kunde' },
    expiresIn: 3600,
    creationDate: 1_700_000_000_000,
    FCMDeviceToken: 'device-1',
    reset: false,
  },
  rabatt: { rabatt: { qr: 'QR' }, isFetching: false, error: false },
  consent: { consent: filledConsent, isSaving: false, error: false },
  app: { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: false } },
};

describe('restore from each saved version', () => {
  test('nothing saved: every slice initial, the first change writes version 5', async () => {
    const { state, store, persistor, storage } = await start(null);
    expect(state()).toEqual(initialState);
    store.dispatch(A.setIsInLaunchFlow());
    await persistor.flush();
    const written = readEntry(storage.items.get(PERSIST_KEY));
    expect(written._persist).toMatchObject({ version: 5 });
    expect(written.app).toEqual({ app: { hasSeenLaunchLoginScreen: false, isInLaunchFlow: true } });
    expect(storage.items.has(BACKUP_KEY)).toBe(false);
  });

  const initialConsentRecord = initialState.consent.consent;
  const initialLaunch = initialState.app.app;
  test.each<[string, number | undefined, Partial<Record<keyof RootState, unknown>>]>([
    [
      'no version (−1): steps 2 to 5',
      undefined,
      {
        parkhouses: initialState.parkhouses,
        consentRecord: initialConsentRecord,
        app: initialLaunch,
      } as never,
    ],
    [
      'version 1: steps 2 to 5',
      1,
      {
        parkhouses: initialState.parkhouses,
        consentRecord: initialConsentRecord,
        app: initialLaunch,
      } as never,
    ],
    [
      'version 2: steps 3 to 5',
      2,
      { parkhouses: savedV5.parkhouses, consentRecord: initialConsentRecord, app: initialLaunch } as never,
    ],
    [
      'version 3: steps 4 and 5',
      3,
      { parkhouses: savedV5.parkhouses, consentRecord: initialConsentRecord, app: initialLaunch } as never,
    ],
    [
      'version 4: step 5',
      4,
      { parkhouses: savedV5.parkhouses, consentRecord: filledConsent, app: initialLaunch } as never,
    ],
    [
      'version 5: as saved',
      5,
      { parkhouses: savedV5.parkhouses, consentRecord: filledConsent, app: savedV5.app.app } as never,
    ],
    [
      'version 6 (later build): no step',
      6,
      { parkhouses: savedV5.parkhouses, consentRecord: filledConsent, app: savedV5.app.app } as never,
    ],
  ])('%s', async (_name, version, expected) => {
    const want = expected as { parkhouses: unknown; consentRecord: unknown; app: unknown };
    const { state } = await start(
      entry(savedV5 as unknown as Record<string, unknown>, version),
      'secret-token',
    );
    expect(state().parkhouses).toEqual(want.parkhouses);
    expect(state().consent.consent).toEqual(want.consentRecord);
    expect(state().app.app).toEqual(want.app);
    // The session, invoices and discount code survive every step.
    expect(state().user).toEqual({ ...savedV5.user, accessToken: 'secret-token' });
    expect(state().rechnungen).toEqual(savedV5.rechnungen);
    expect(state().rabatt).toEqual(savedV5.rabatt);
  });

  test('version 5 comes back exactly as saved', async () => {
    const { state } = await start(entry(savedV5 as unknown as Record<string, unknown>, 5));
    expect(state()).toEqual(savedV5);
  });

  test('fields set at the top of a slice by the steps are carried along', async () => {
    const { state } = await start(entry(savedV5 as unknown as Record<string, unknown>, 2));
    expect(state().consent).toEqual({ ...initialState.consent, filled: false });
    expect(state().app).toEqual({ app: initialLaunch, hasSeenLaunchLoginScreen: false });
  });
});

describe('migration steps', () => {
  test('step 6 sets the launch record to isInLaunchFlow false only', () => {
    expect(migrationSteps[6]({ app: { app: { hasSeenLaunchLoginScreen: true } } })).toEqual({
      app: { isInLaunchFlow: false },
    });
  });
  test('step 4 keeps absent fields absent', () => {
    expect(migrationSteps[4]({ consent: { isSaving: true } })).toEqual({ consent: {} });
  });
});

describe('merge and field check', () => {
  test('a record inside a slice is taken whole, not merged', async () => {
    const saved = { ...savedV5, app: { app: { hasSeenLaunchLoginScreen: true } } };
    const { state } = await start(entry(saved as unknown as Record<string, unknown>, 5));
    expect(state().app.app).toEqual({ hasSeenLaunchLoginScreen: true });
  });

  test('missing fields keep their initial values; progress flags come back as saved', async () => {
    const { state } = await start(entry({ parkhouses: { isFetching: true } }, 5));
    expect(state().parkhouses).toEqual({ parkhouses: [], isFetching: true, error: false });
  });

  test('a consent record missing a flag comes back with that flag off', async () => {
    const saved = { consent: { consent: { filled: true, settings: { maps: true } } } };
    const { state } = await start(entry(saved, 5));
    expect(state().consent.consent).toEqual({
      filled: true,
      settings: { maps: true, push: false, bugsnag: false },
    });
  });

  test('a field of the wrong type keeps its initial value and the entry is backed up', async () => {
    const raw = entry(
      {
        parkhouses: { parkhouses: 'kaputt', isFetching: false, error: true },
        rechnungen: { downloadedRechnungen: [1, 2] },
        consent: { consent: { filled: 'ja' } },
        user: { isLoggedIn: true, reset: 'egal' },
        app: 17,
        somethingOld: { x: 1 },
      },
      5,
    );
    const { state, storage } = await start(raw);
    expect(state().parkhouses).toEqual({ parkhouses: [], isFetching: false, error: true });
    expect(state().rechnungen.downloadedRechnungen).toEqual([]);
    expect(state().consent.consent).toEqual(initialState.consent.consent);
    expect(state().user).toMatchObject({ isLoggedIn: true, reset: null });
    expect(state().app).toEqual(initialState.app);
    expect(state()).not.toHaveProperty('somethingOld');
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
  });
});

describe('unreadable entries', () => {
  test.each([
    ['not JSON', '{"parkhouses": '],
    ['JSON but not a record', '[1,2,3]'],
    ['a member that is not serialised', JSON.stringify({ parkhouses: { parkhouses: [] } })],
    ['a slice member that is not JSON', JSON.stringify({ parkhouses: '{oops' })],
  ])('%s: initial state, the entry is kept under the backup key, then replaced', async (_name, raw) => {
    const { state, storage, store, persistor } = await start(raw);
    expect(state()).toEqual(initialState);
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
    store.dispatch(A.getParkhouses());
    await persistor.flush();
    expect(readEntry(storage.items.get(PERSIST_KEY))._persist).toMatchObject({ version: 5 });
  });

  test('a failing migration step starts afresh but keeps the old entry as backup', async () => {
    // Step 4 reads the consent slice, which this saved record lacks.
    const raw = entry({ parkhouses: savedV5.parkhouses, user: savedV5.user }, 3);
    const { state, storage, persistor, store } = await start(raw, 'secret-token');
    expect(state()).toEqual(initialState);
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
    store.dispatch(A.getParkhouses());
    await persistor.flush();
    expect(readEntry(storage.items.get(PERSIST_KEY)).parkhouses).toEqual({
      ...initialState.parkhouses,
      isFetching: true,
    });
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
  });
});

describe('secrets', () => {
  test('the token goes to the secure store only, and the renewal in flight is never saved', async () => {
    const { store, persistor, storage, secure } = await start(null);
    store.dispatch(A.loginSuccess({ access_token: 'jwt-abc', expires_in: 60 }));
    store.dispatch(A.renewingAccessToken(new Promise(() => undefined)));
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const raw = storage.items.get(PERSIST_KEY) ?? '';
    expect(raw).not.toContain('jwt-abc');
    expect(readEntry(raw).user).not.toHaveProperty('renewReq');
    expect(readEntry(raw).user).not.toHaveProperty('accessToken');
    expect(secure.items.get(TOKEN_KEY)).toBe('jwt-abc');
    store.dispatch(A.loggedOut());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.items.has(TOKEN_KEY)).toBe(false);
  });

  test('a token left in plain text by an old entry is ignored', async () => {
    const saved = { ...savedV5, user: { ...savedV5.user, accessToken: 'plain', renewReq: {} } };
    const { state } = await start(entry(saved as unknown as Record<string, unknown>, 5));
    expect(state().user.accessToken).toBeNull();
    expect(state().user.renewReq).toBeNull();
  });

  test('signed in without a token in the secure store holds no token', async () => {
    const { state } = await start(entry(savedV5 as unknown as Record<string, unknown>, 5));
    expect(state().user).toMatchObject({ isLoggedIn: true, accessToken: null });
  });
});

test('a failed write is retried by the next change with the whole entry', async () => {
  const { store, persistor, storage } = await start(null);
  await persistor.flush();
  storage.failNext = 1;
  store.dispatch(A.hasSeenLaunchLoginScreen(true));
  await persistor.flush().catch(() => undefined);
  expect(readEntry(storage.items.get(PERSIST_KEY)).app).toEqual(initialState.app);
  store.dispatch(A.getParkhouses());
  await persistor.flush();
  const written = readEntry(storage.items.get(PERSIST_KEY));
  expect(written.app).toEqual({ app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: false } });
  expect(written.parkhouses).toMatchObject({ isFetching: true });
});

describe('property: any saved record restores without throwing', () => {
  const anyValue = fc.jsonValue();
  const slice = fc.oneof(
    anyValue,
    fc.dictionary(
      fc.constantFrom(
        'parkhouses',
        'rechnungen',
        'downloadedRechnungen',
        'isFetching',
        'error',
        'consent',
        'app',
        'user',
        'rabatt',
        'isLoggedIn',
        'reset',
        'details',
        'x',
      ),
      anyValue,
    ),
  );
  const record = fc.record(
    {
      parkhouses: slice,
      rechnungen: slice,
      user: slice,
      rabatt: slice,
      consent: slice,
      app: slice,
      other: slice,
    },
    { requiredKeys: [] },
  );
  const version = fc.oneof(fc.integer({ min: -3, max: 9 }), fc.constant(undefined));

  test('every slice of the result has the shape screens rely on', async () => {
    await fc.assert(
      fc.asyncProperty(record, version, async (saved, v) => {
        const { state } = await start(entry(saved as Record<string, unknown>, v));
        const s = state();
        expect(Array.isArray(s.parkhouses.parkhouses)).toBe(true);
        expect(Array.isArray(s.rechnungen.rechnungen)).toBe(true);
        expect(typeof s.user.isLoggedIn).toBe('boolean');
        expect(typeof s.consent.consent).toBe('object');
        expect(typeof s.app.app).toBe('object');
        expect(s.user.renewReq).toBeNull();
      }),
      { numRuns: 150 },
    );
  });
});

test('writes run one at a time and only the latest waiting value is written', async () => {
  const done: string[] = [];
  let release: () => void = () => undefined;
  const slow: KeyValueStore = {
    getItem: async () => null,
    removeItem: async () => undefined,
    setItem: (_key, value) =>
      new Promise<void>((resolve) => {
        release = () => {
          done.push(value);
          resolve();
        };
      }),
  };
  const writer = serialWriter(slow);
  const first = writer.setItem('root', 'v1');
  void writer.setItem('root', 'v2');
  const last = writer.setItem('root', 'v3');
  expect(done).toEqual([]);
  release();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(done).toEqual(['v1']);
  release();
  await Promise.all([first, last]);
  expect(done).toEqual(['v1', 'v3']);
});

test('a token left in the secure store by an unreadable entry is removed', async () => {
  const { secure } = await start('kaputt', 'stale-token');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(secure.items.has(TOKEN_KEY)).toBe(false);
});
