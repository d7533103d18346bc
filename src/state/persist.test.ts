/*
 * Runs the saving and restoring of the app state against in-memory stores: a saved text goes in,
 * redux-persist restores it into a real Redux store, and the tests look at the state, the text
 * written back and the backup. Most cases go through one helper that plays an app start and
 * resolves when the restore is done; a second start on the same storage plays a restart. Tests
 * flush the persistor after a dispatch before they read the storage, because writing goes on after
 * the dispatch returns. The writer, the migration steps and the backup's lifetime are also tested
 * directly.
 */
import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { persistStore, type Persistor } from 'redux-persist';

import * as A from './actions';
import { migrationSteps } from './migrations';
import {
  BACKUP_INFO_KEY,
  BACKUP_KEY,
  createPersistence,
  parseEntry,
  PERSIST_KEY,
  serialWriter,
  TOKEN_KEY,
} from './persist';
import { backupAfterSoundStart, BACKUP_SOUND_STARTS, type BackupInfo } from './persistBackup';
import type { WriteWatch } from './persistWriter';
import { initialState, rootReducer } from './reducers';
import type { RootState } from './types';
import type { SecureStore } from '../platform/secureStore';
import type { KeyValueStore } from '../platform/storage';
import { NATIVE_MAX_VALUE_LENGTH } from '../platform/storage.native';

jest.mock('../platform/alert', () => ({ showAlert: () => undefined }));

// Restores of damaged entries log on purpose (redux-persist also reports a failed step).
beforeEach(() => {
  // Restoring comes first: it takes off the spies of the test before, so the calls that some tests
  // read from console.log start out empty.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * A key-value store with a room of `capacity` characters over all keys (as a browser's
 * quota), with or without a one-step `replace`.
 */
class MemoryStore implements KeyValueStore {
  items = new Map<string, string>();
  writes: string[] = [];
  /**
   * How many of the coming setItem calls fail. Each failed attempt uses up one; replace does not
   * look at it.
   */
  failNext = 0;
  constructor(
    private capacity = Number.POSITIVE_INFINITY,
    oneStep = true,
  ) {
    // Field initialisers run before the constructor body, so the replace defined further down is
    // already set and can be switched off here. Moving an entry then takes a removal and a write.
    if (!oneStep) this.replace = undefined;
  }
  /**
   * Counts keys and values in characters, leaving out the keys named in `without`, since a write
   * is about to overwrite or free them.
   */
  private used(without: string[] = []) {
    let total = 0;
    for (const [key, value] of this.items) if (!without.includes(key)) total += key.length + value.length;
    return total;
  }
  /**
   * Throws before anything has changed if the new entries do not fit. Overwritten and freed keys
   * do not count: with a room of 10,000, a text of 6,000 fits under a new key if its old key is
   * freed in the same call, but not beside it.
   */
  private check(entries: [string, string][], freed: string[]) {
    const keys = [...freed, ...entries.map(([key]) => key)];
    const added = entries.reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    if (this.used(keys) + added > this.capacity) throw new Error('QuotaExceededError');
  }
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // A planned failure comes before the room check and leaves the old value in place, as a
    // refused write does.
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('QuotaExceededError');
    }
    this.check([[key, value]], []);
    this.writes.push(key);
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  /**
   * The check comes before the first removal, so a move that does not fit leaves the old entries
   * untouched. Removals come before writes, so a key named in both lists ends up with its new
   * value. As a field of the instance it can be swapped by a single test.
   */
  replace? = async (entries: [string, string][], remove: string[]) => {
    this.check(entries, remove);
    for (const key of remove) this.items.delete(key);
    for (const [key, value] of entries) this.items.set(key, value);
  };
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
  // Encodes twice: { app: { a: 1 } } becomes a record whose app member is the text {"a":1}. A
  // slice can thus be damaged by itself while the outer record still parses.
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) outer[key] = JSON.stringify(value);
  // Without a version the _persist member is missing altogether, which the restore treats as
  // version -1.
  if (version !== undefined) outer._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(outer);
}

/**
 * A missing entry reads as an empty record, so a test fails at its expectation and not at the
 * parsing.
 */
function readEntry(raw: string | undefined): Record<string, unknown> {
  return parseEntry(raw ?? '{}');
}

type StartOptions = {
  /**
   * `items` is required besides the store's methods because start puts the saved text straight
   * into the map.
   */
  storage?: KeyValueStore & { items: Map<string, string> };
  now?: number;
  entryWatch?: WriteWatch;
};

/**
 * Plays one app start and resolves once the restore and the work after it are done. A null `saved`
 * leaves the storage as it is, so a restart passes null and the storage of the first start. The
 * secure store is new on each call, so a token has to be handed in again for a restart.
 */
async function start(saved: string | null, token: string | null = null, options: StartOptions = {}) {
  const storage = options.storage ?? new MemoryStore();
  const secure = new MemorySecure();
  // Goes round setItem, so neither the room nor the planned failures apply to what was saved
  // before the start.
  if (saved !== null) storage.items.set(PERSIST_KEY, saved);
  if (token !== null) secure.items.set(TOKEN_KEY, token);
  const { reducer, afterRestore } = createPersistence(rootReducer, {
    storage,
    secureStore: secure,
    now: () => options.now ?? NOW,
    retryMs: 50,
    entryWatch: options.entryWatch,
  });
  const store = configureStore({
    reducer,
    // redux-persist's own actions carry functions, which the serializable check would report.
    middleware: (gDM) => gDM({ serializableCheck: false, immutableCheck: false }),
  });
  let persistor!: Persistor;
  // persistStore calls back once the restore has ended. afterRestore runs before the promise
  // resolves, so a test sees the state with that work begun.
  await new Promise<void>((resolve) => {
    persistor = persistStore(store, null, () => {
      afterRestore(store);
      resolve();
    });
  });
  const state = () => {
    // _persist is redux-persist's own bookkeeping in the state. Without it the slices can be
    // compared with initialState as a whole.
    const { _persist, ...slices } = store.getState() as RootState & { _persist: unknown };
    return slices as RootState;
  };
  return { store, persistor, storage, secure, state };
}

/**
 * The clock of a start that names no other time, which makes the ages of backups exact. Date.UTC
 * counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 13, 0);
const parkhouse = { id: 7, title: 'Am Markt' };
/**
 * Differs from the next record in its flags alone; `filled` is true in both. A restored consent
 * therefore shows which of the two choices was written last.
 */
const withdrawn = { filled: true, settings: { maps: false, push: false, bugsnag: false } };
const filledConsent = { filled: true, settings: { maps: true, push: false, bugsnag: true } };
/**
 * The full state that the version tests save and expect back. It names no access token, since that
 * comes from the secure store, and it is signed in, without which invoices and discount code would
 * not be restored. lastLoaded lies one hour (3,600,000 ms) before NOW.
 */
const savedV5: RootState = {
  parkhouses: { parkhouses: [parkhouse], isFetching: false, error: false, lastLoaded: NOW - 3_600_000 },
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
    // An empty store is not damage, so there is nothing to back up.
    expect(storage.items.has(BACKUP_KEY)).toBe(false);
  });

  // What the nested records come back as once steps 4 and 5 have run. Both steps rebuild their
  // slice without the nested record: step 5, for example, leaves { hasSeenLaunchLoginScreen: false
  // } with no `app` inside, and the initial record fills the gap.
  const initialConsentRecord = initialState.consent.consent;
  const initialLaunch = initialState.app.app;
  // The steps above the saved version run, up to 5. Version 4 thus keeps its consent and loses
  // only the launch record, while version 3 also goes through step 4 and loses the consent record.
  // The names consentRecord and app stand for nested records, not slices, hence the casts.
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
    // Step 2 leaves out lastLoaded. The restore fills it with the initial null, so the dropped
    // list equals the initial slice exactly.
    expect(state().parkhouses).toEqual(want.parkhouses);
    expect(state().consent.consent).toEqual(want.consentRecord);
    expect(state().app.app).toEqual(want.app);
    // The session, invoices and discount code survive every step.
    expect(state().user).toEqual({ ...savedV5.user, accessToken: 'secret-token' });
    expect(state().rechnungen).toEqual(savedV5.rechnungen);
    expect(state().rabatt).toEqual(savedV5.rabatt);
  });

  test('an entry this build wrote is one JSON record of the slices and comes back as saved', async () => {
    const storage = new MemoryStore();
    const first = await start(entry(savedV5 as unknown as Record<string, unknown>, 5), null, { storage });
    first.store.dispatch(A.savingConsentSettingsSuccess(withdrawn));
    await first.persistor.flush();
    // Parsed once, the slices are already records here and not texts inside a record as entry()
    // builds them. The second start below shows that this form is restored as well.
    const outer = JSON.parse(storage.items.get(PERSIST_KEY) ?? '{}') as Record<string, unknown>;
    expect(outer.consent).toEqual({ consent: withdrawn, isSaving: false, error: false });
    expect(outer._persist).toMatchObject({ version: 5 });
    const again = await start(null, null, { storage });
    expect(again.state()).toEqual({ ...savedV5, consent: { ...savedV5.consent, consent: withdrawn } });
  });

  test('version 5 comes back exactly as saved', async () => {
    const { state } = await start(entry(savedV5 as unknown as Record<string, unknown>, 5));
    expect(state()).toEqual(savedV5);
  });

  test('fields set at the top of a slice by the steps are carried along', async () => {
    // From version 2, step 3 adds `filled: false` beside the nested consent, step 4 keeps just
    // that field, and step 5 puts the launch flag at the top of its slice. The restore lays these
    // fields over the initial slices without removing them.
    const { state } = await start(entry(savedV5 as unknown as Record<string, unknown>, 2));
    expect(state().consent).toEqual({ ...initialState.consent, filled: false });
    expect(state().app).toEqual({ app: initialLaunch, hasSeenLaunchLoginScreen: false });
  });
});

describe('migration steps', () => {
  test('step 6 sets the launch record to isInLaunchFlow false only', () => {
    // Called directly, because a restore stops at version 5. The whole slice is replaced, so the
    // nested record is gone too.
    expect(migrationSteps[6]({ app: { app: { hasSeenLaunchLoginScreen: true } } })).toEqual({
      app: { isInLaunchFlow: false },
    });
  });
  test('step 4 keeps absent fields absent', () => {
    // The step copies `filled` and `settings` and nothing else, so isSaving is dropped from the
    // slice.
    expect(migrationSteps[4]({ consent: { isSaving: true } })).toEqual({ consent: {} });
  });
});

describe('merge and field check', () => {
  test('a record inside a slice is taken whole, not merged', async () => {
    const saved = { ...savedV5, app: { app: { hasSeenLaunchLoginScreen: true } } };
    const { state } = await start(entry(saved as unknown as Record<string, unknown>, 5));
    // isInLaunchFlow stays missing: initial values fill gaps among a slice's own fields, not
    // inside the launch record.
    expect(state().app.app).toEqual({ hasSeenLaunchLoginScreen: true });
  });

  test('missing fields keep their initial values; progress flags come back as saved', async () => {
    // A saved isFetching comes back as true although the load it stood for ended with the earlier
    // run.
    const { state } = await start(entry({ parkhouses: { isFetching: true } }, 5));
    expect(state().parkhouses).toEqual({ parkhouses: [], isFetching: true, error: false, lastLoaded: null });
  });

  test('a consent record missing a flag comes back with that flag off', async () => {
    // Unlike the launch record, the consent record is completed when fields are missing: push and
    // bugsnag come back as false, not undefined.
    const saved = { consent: { consent: { filled: true, settings: { maps: true } } } };
    const { state } = await start(entry(saved, 5));
    expect(state().consent.consent).toEqual({
      filled: true,
      settings: { maps: true, push: false, bugsnag: false },
    });
  });

  test('a field of the wrong type keeps its initial value and the entry is backed up', async () => {
    // Holds one kind of mismatch per member: a text for a list, numbers in a list of invoice
    // numbers, texts for flags, a number for a slice and a slice nobody knows. The valid fields
    // beside them, error and isLoggedIn, must survive, which shows that checking goes field by
    // field.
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
    expect(state().parkhouses).toEqual({ parkhouses: [], isFetching: false, error: true, lastLoaded: null });
    expect(state().rechnungen.downloadedRechnungen).toEqual([]);
    expect(state().consent.consent).toEqual(initialState.consent.consent);
    expect(state().user).toMatchObject({ isLoggedIn: true, reset: null });
    expect(state().app).toEqual(initialState.app);
    expect(state()).not.toHaveProperty('somethingOld');
    // The rejected values would be lost with the next write, so the text is kept exactly as it was
    // read.
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
  });
});

describe('unreadable entries', () => {
  // In these cases the entry as a whole is given up, not just one of its members.
  test.each([
    ['not JSON', '{"parkhouses": '],
    ['JSON but not a record', '[1,2,3]'],
    // JSON.parse keeps "__proto__" as an own member; looked up by name it finds Object.prototype.
    ['a __proto__ member of the entry', '{"__proto__":"{}","app":"{\\"app\\":{}}"}'],
  ])('%s: initial state, the entry is kept under the backup key, then replaced', async (_name, raw) => {
    const { state, storage, store, persistor } = await start(raw);
    expect(state()).toEqual(initialState);
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
    // A change after the restore leads to a regular entry under the normal key.
    store.dispatch(A.getParkingObjects());
    await persistor.flush();
    expect(readEntry(storage.items.get(PERSIST_KEY))._persist).toMatchObject({ version: 5 });
  });

  // Each member is read on its own: one that cannot be read costs only itself.
  const saved = { consent: savedV5.consent, app: savedV5.app, parkhouses: savedV5.parkhouses };
  // Puts `text` where the JSON of one slice would stand. The outer record stays valid, so the
  // damage is confined to that member.
  const withMember = (name: string, text: string) => {
    const outer = JSON.parse(entry(saved, 5)) as Record<string, string>;
    return JSON.stringify({ ...outer, [name]: text });
  };
  // The last column names the slices that must fall back to their initial state; the others must
  // come back as saved.
  test.each([
    ['the list holding a text that is no JSON', 'parkhouses', 'kaputt', ['parkhouses']],
    ['a slice with a __proto__ member', 'consent', '{"__proto__":{"filled":true}}', ['consent']],
    ['the launch flags cut short', 'app', '{"app":{"hasSeenLaunch', ['app']],
  ])(
    '%s: that member is left out, the others come back, the entry is backed up',
    async (_n, name, text, lost) => {
      const raw = withMember(name, text);
      const { state, storage } = await start(raw);
      for (const slice of ['consent', 'app', 'parkhouses'] as const) {
        expect(state()[slice]).toEqual(lost.includes(slice) ? initialState[slice] : saved[slice]);
      }
      expect(storage.items.get(BACKUP_KEY)).toBe(raw);
      const info = JSON.parse(storage.items.get(BACKUP_INFO_KEY) ?? '{}') as BackupInfo;
      // The reason names the damaged member. The count stays at 0, because a start that finds
      // damage is not a sound one.
      expect(info.reason).toContain(name);
      expect(info.soundStarts).toBe(0);
    },
  );

  test('an unknown member with a large text that is no JSON is passed over unread', async () => {
    const raw = withMember('somethingNew', 'x'.repeat(8_000_000));
    const parse = jest.spyOn(JSON, 'parse');
    const { state, storage } = await start(raw);
    // The text of the whole entry is longer than its member, so a parse call with exactly
    // 8,000,000 characters could only be the member itself.
    expect(parse.mock.calls.some(([text]) => String(text).length === 8_000_000)).toBe(false);
    // Has to come after the check above, because restoring the spy also clears its recorded calls.
    parse.mockRestore();
    expect(state().consent).toEqual(saved.consent);
    expect(state().app).toEqual(saved.app);
    expect(state().parkhouses).toEqual(saved.parkhouses);
    // An unknown member does not count as damage; compare the known members above, where
    // unreadable text leads to a backup.
    expect(storage.items.has(BACKUP_KEY)).toBe(false);
  });

  test('a failing migration step starts afresh but keeps the old entry as backup', async () => {
    // Step 4 reads the consent slice, which this saved record lacks.
    const raw = entry({ parkhouses: savedV5.parkhouses, user: savedV5.user }, 3);
    const { state, storage, persistor, store } = await start(raw, 'secret-token');
    // Version 3 needs step 4, which reads `filled` of an undefined consent and throws. Here the
    // whole restore is given up, so even the readable list and session are lost from the state and
    // survive in the backup alone.
    expect(state()).toEqual(initialState);
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
    store.dispatch(A.getParkingObjects());
    await persistor.flush();
    expect(readEntry(storage.items.get(PERSIST_KEY)).parkhouses).toEqual({
      ...initialState.parkhouses,
      isFetching: true,
    });
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
  });
});

describe('after a session that ended', () => {
  test('a signed-out start holds no invoices or discount code', async () => {
    // Only isLoggedIn differs from the full state, so the flag by itself decides that invoices and
    // discount code are dropped. The consent belongs to no session and stays.
    const signedOut = { ...savedV5, user: { ...savedV5.user, isLoggedIn: false } };
    const { state } = await start(entry(signedOut, 5));
    expect(state().rechnungen).toEqual(initialState.rechnungen);
    expect(state().rabatt).toEqual(initialState.rabatt);
    expect(state().consent).toEqual(savedV5.consent);
  });

  test('a signed-in start keeps them', async () => {
    const { state } = await start(entry(savedV5, 5), 'token');
    expect(state().rechnungen.rechnungen).toEqual(savedV5.rechnungen.rechnungen);
    expect(state().rabatt.rabatt).toEqual(savedV5.rabatt.rabatt);
  });
});

describe('secrets', () => {
  test('the token goes to the secure store only, and the renewal in flight is never saved', async () => {
    const { store, persistor, storage, secure } = await start(null);
    store.dispatch(A.loginSuccess({ access_token: 'jwt-abc', expires_in: 60 }));
    // This promise does not settle, so the renewal is still in flight when the entry is written.
    store.dispatch(A.renewingAccessToken(new Promise(() => undefined)));
    await persistor.flush();
    // One turn of the timer queue lets promise work that may outlast the flush, such as the secure
    // store's, finish before the checks.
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
    // JSON turns a promise into {}, so that is what a saved renewal looks like. Restored as it is,
    // it would pass for a renewal under way.
    const saved = { ...savedV5, user: { ...savedV5.user, accessToken: 'plain', renewReq: {} } };
    const { state } = await start(entry(saved as unknown as Record<string, unknown>, 5));
    expect(state().user.accessToken).toBeNull();
    expect(state().user.renewReq).toBeNull();
  });

  test('signed in without a token in the secure store holds no token', async () => {
    const { state } = await start(entry(savedV5 as unknown as Record<string, unknown>, 5));
    // The session flag and the token come from different stores, so signed in with a null token is
    // a state that code after the restore has to expect.
    expect(state().user).toMatchObject({ isLoggedIn: true, accessToken: null });
  });
});

describe('property: any saved record restores without throwing', () => {
  const anyValue = fc.jsonValue();
  // Half of the choices are plain JSON values, the other half records with real field names. Those
  // names make wrong values land in fields the restore checks, not just in unknown ones.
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
  // With no required keys, slices may be missing in all combinations. `other` stands for a slice
  // the app does not know.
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
  // Reaches below -1 and beyond the last step, 6, so that saved versions without a step of their
  // own occur as well; undefined leaves the version out.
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
        // Holds whatever was saved: a renewal cannot outlive the run that began it.
        expect(s.user.renewReq).toBeNull();
      }),
      { numRuns: 150 },
    );
  });
});

test('writes run one at a time and only the latest waiting value is written', async () => {
  const done: string[] = [];
  // Ends the write now running. Each setItem call of the slow store puts its own function here, so
  // a test must wait for the next write to begin before it calls this again.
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
  // Waits behind v1 and is overtaken by v3 before its turn comes, so it does not reach the store.
  void writer.setItem('root', 'v2');
  const last = writer.setItem('root', 'v3');
  expect(done).toEqual([]);
  release();
  // Gives the writer time to begin v3 once v1 has ended. Without the pause, the second release
  // could still be the one of v1.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(done).toEqual(['v1']);
  release();
  await Promise.all([first, last]);
  expect(done).toEqual(['v1', 'v3']);
});

test('a store that keeps the order of its writes gets a new write at once, also while one runs', () => {
  const started: string[] = [];
  const ordered: KeyValueStore = {
    getItem: async () => null,
    removeItem: async () => undefined,
    setItem: (_key, value) => {
      started.push(value);
      // Never settles, so v2 can only start if the writer does not wait for v1. The test awaits
      // nothing, so both writes must begin within the calls themselves.
      return new Promise<void>(() => undefined);
    },
    ordered: true,
  };
  const writer = serialWriter(ordered);
  void writer.setItem('root', 'v1');
  void writer.setItem('root', 'v2');
  expect(started).toEqual(['v1', 'v2']);
});

// The unreadable entry leads to a signed-out initial state, and a token without a session has to
// go as well.
test('a token left in the secure store by an unreadable entry is removed', async () => {
  const { secure } = await start('kaputt', 'stale-token');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(secure.items.has(TOKEN_KEY)).toBe(false);
});

/** Parking objects about as long as the stand-in's (≈ 1.8 KB of JSON each). */
function bigList(count: number) {
  // The numbers are computed, not random, so the text has the same length on every run. At about
  // 1.8 KB each, 500 objects come to some 0.9 MB, below the 2 MB window, and 5000 to some 9 MB,
  // far above it.
  const week = Array.from({ length: 7 }, () => Array.from({ length: 24 }, (_, h) => (h * 37) % 100));
  const history = Object.fromEntries(Array.from({ length: 24 }, (_, h) => [String(h), (h * 13) % 100]));
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Parkhaus Nummer ${i + 1}`,
    site: `Stadt ${i % 6}`,
    free: i % 300,
    capacity: 400,
    trend: 'up',
    description:
      'Zentral gelegenes Parkhaus mit sieben Ebenen &ndash; nur wenige Gehminuten bis zur Fu&szlig;g&auml;ngerzone.',
    history,
    week,
  }));
}

/** A store as AsyncStorage on Android: a row longer than its 2 MB cursor window is written but not read. */
class AndroidLikeStore extends MemoryStore {
  /**
   * Tells the persistence how long a value may be. The store does not enforce it: setItem takes a
   * longer text, and the failure shows only at the next read.
   */
  maxValueLength = NATIVE_MAX_VALUE_LENGTH;
  async getItem(key: string) {
    const value = await super.getItem(key);
    // The window is measured in bytes, while the limit above is a length in characters. An umlaut
    // takes two bytes in UTF-8, so a text can exceed the window with fewer characters than it has
    // bytes.
    if (value !== null && Buffer.byteLength(value, 'utf8') > 2 * 1024 * 1024) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return value;
  }
}

describe('choices are saved whatever the list size', () => {
  test.each<[string, () => MemoryStore]>([
    ['a store whose room the list overflows', () => new MemoryStore(2_000_000)],
    ['Android: a value beyond the cursor window', () => new AndroidLikeStore()],
  ])('%s: consent, session and launch flags survive; the list gives way', async (_name, makeStore) => {
    const storage = makeStore();
    const first = await start(null, null, { storage });
    // The large list comes first and stays in the state, so the later choices are saved while the
    // full state is still too big for the store.
    first.store.dispatch(A.getParkingObjectsSuccess(bigList(5000)));
    first.store.dispatch(A.savingConsentSettingsSuccess(filledConsent));
    await first.persistor.flush();
    first.store.dispatch(A.loginSuccess({ access_token: 'jwt', expires_in: 60 }));
    first.store.dispatch(A.hasSeenLaunchLoginScreen(true));
    first.store.dispatch(A.savingConsentSettingsSuccess(withdrawn));
    await first.persistor.flush();

    // Null keeps the entry of the first start. The token is passed again because this start has a
    // new secure store.
    const again = await start(null, 'jwt', { storage });
    expect(again.state().consent.consent).toEqual(withdrawn);
    expect(again.state().user).toMatchObject({ isLoggedIn: true, accessToken: 'jwt' });
    expect(again.state().app.app.hasSeenLaunchLoginScreen).toBe(true);
    expect(again.state().parkhouses.parkhouses).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('without the parking list'));
  });

  test('a list that fits is kept, also on Android', async () => {
    const storage = new AndroidLikeStore();
    const first = await start(null, null, { storage });
    first.store.dispatch(A.getParkingObjectsSuccess(bigList(500)));
    await first.persistor.flush();
    const again = await start(null, null, { storage });
    expect(again.state().parkhouses.parkhouses).toHaveLength(500);
  });

  test('a failing write is retried at once, then after a pause, and logged each time', async () => {
    const storage = new MemoryStore();
    const { store, persistor } = await start(null, null, { storage });
    // Lets writes from the start itself finish first, so that they do not use up the planned
    // failures.
    await persistor.flush();
    // Four failures outlast the attempts made before the flush returns: the old consent is still
    // stored then. The attempt after the pause of 50 ms set in start() succeeds.
    storage.failNext = 4;
    store.dispatch(A.savingConsentSettingsSuccess(withdrawn));
    await persistor.flush();
    expect(readEntry(storage.items.get(PERSIST_KEY)).consent).toEqual(initialState.consent);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/not written; trying again in 50 ms/));
    // No further change is dispatched, so the new consent can arrive only through the retry.
    await waitFor(() =>
      expect(readEntry(storage.items.get(PERSIST_KEY)).consent).toMatchObject({ consent: withdrawn }),
    );
  });

  test('when even the choices do not fit, the backup makes room for them', async () => {
    const storage = new MemoryStore(3200);
    // Takes 3,000 of the 3,200 characters plus its key, leaving less than 200. The entry can fit
    // only once the backup is removed: the current choices matter more than an old damaged text.
    storage.items.set(BACKUP_KEY, 'x'.repeat(3000));
    const { store, persistor } = await start(null, null, { storage });
    store.dispatch(A.savingConsentSettingsSuccess(withdrawn));
    await persistor.flush();
    expect(readEntry(storage.items.get(PERSIST_KEY)).consent).toMatchObject({ consent: withdrawn });
    expect(storage.items.has(BACKUP_KEY)).toBe(false);
  });
});

describe('the writes of the entry are told', () => {
  /** Each call in order: "writing", or the text written. */
  const watching = (told: string[]): WriteWatch => ({
    writing: () => told.push('writing'),
    written: (raw) => told.push(raw),
  });

  test('before each write begins and with the text as written, also when the list gave way', async () => {
    const storage = new MemoryStore(2_000_000);
    const told: string[] = [];
    const { store, persistor } = await start(null, null, { storage, entryWatch: watching(told) });
    store.dispatch(A.getParkingObjectsSuccess([parkhouse]));
    await persistor.flush();
    // Looks at the last pair, as earlier writes may have been told before it.
    expect(told.at(-2)).toBe('writing');
    expect(told.at(-1)).toBe(storage.items.get(PERSIST_KEY));
    expect(readEntry(told.at(-1)).parkhouses).toMatchObject({ parkhouses: [parkhouse] });

    store.dispatch(A.getParkingObjectsSuccess(bigList(5000)));
    await persistor.flush();
    expect(told.at(-1)).toBe(storage.items.get(PERSIST_KEY));
    // The listener gets the text that was stored in the end, with the list emptied, and not the
    // longer one that did not fit.
    expect(readEntry(told.at(-1)).parkhouses).toMatchObject({ parkhouses: [] });
  });

  test('an unreadable entry moved to the backup counts as a write', async () => {
    const told: string[] = [];
    // No flush follows, so the move to the backup must have been told by the time the start is
    // done.
    await start('kaputt', null, { entryWatch: watching(told) });
    expect(told[0]).toBe('writing');
  });

  test('a failing listener leaves the write as it was', async () => {
    const storage = new MemoryStore();
    // Serves as both callbacks, so the write is disturbed before it begins and after it ends. The
    // error is logged and the entry is stored all the same.
    const fail = () => {
      throw new Error('kaputt');
    };
    const { store, persistor } = await start(null, null, {
      storage,
      entryWatch: { writing: fail, written: fail },
    });
    store.dispatch(A.savingConsentSettingsSuccess(withdrawn));
    await persistor.flush();
    expect(readEntry(storage.items.get(PERSIST_KEY)).consent).toMatchObject({ consent: withdrawn });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Work around a write failed'));
  });
});

describe('backup of an unreadable entry', () => {
  test.each([
    ['moved in one step', true],
    ['removed, then written', false],
  ])('an entry larger than half the room is backed up whole (%s)', async (_name, oneStep) => {
    // Two copies would take over 12,000 characters in a room of 10,000, so the text cannot be
    // copied first and deleted afterwards. It fits only if the old key is freed in the same step
    // or before the write.
    const raw = `{"consent": "{kaputt${'x'.repeat(6000)}`;
    const storage = new MemoryStore(10_000, oneStep);
    const { state } = await start(raw, null, { storage });
    expect(state()).toEqual(initialState);
    expect(storage.items.get(BACKUP_KEY)).toBe(raw);
    expect(JSON.parse(storage.items.get(BACKUP_INFO_KEY) ?? '{}')).toMatchObject({
      savedAt: NOW,
      soundStarts: 0,
    });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`moved to ${BACKUP_KEY}`));
  });

  test('a backup that cannot be written is logged as such, never as done', async () => {
    const storage = new MemoryStore();
    const raw = `{"consent": "{kaputt${'x'.repeat(200)}`;
    storage.items.set(PERSIST_KEY, raw);
    // Makes just the move in one step fail; setItem of this store still works.
    storage.replace = async () => {
      throw new Error('QuotaExceededError');
    };
    await start(null, null, { storage });
    const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(lines).toContain('Unreadable saved state not backed up: Error: QuotaExceededError');
    // A line saying the text was moved would point to a backup that does not exist.
    expect(lines.some((line) => line.includes('moved to'))).toBe(false);
  });

  const DAY = 24 * 60 * 60 * 1000;
  // A sound start adds one to the count and leaves savedAt alone, so starting the app often does
  // not make the backup younger. Whichever limit is reached first ends it: 29 days pass, 31 days
  // do not, and a count one below the limit is dropped at once and not raised.
  test.each<[string, BackupInfo, BackupInfo | 'drop']>([
    ['fresh', { savedAt: NOW, reason: '', soundStarts: 0 }, { savedAt: NOW, reason: '', soundStarts: 1 }],
    [
      '29 days old',
      { savedAt: NOW - 29 * DAY, reason: '', soundStarts: 3 },
      { savedAt: NOW - 29 * DAY, reason: '', soundStarts: 4 },
    ],
    ['31 days old', { savedAt: NOW - 31 * DAY, reason: '', soundStarts: 0 }, 'drop'],
    ['the tenth sound start', { savedAt: NOW, reason: '', soundStarts: BACKUP_SOUND_STARTS - 1 }, 'drop'],
  ])('lifetime: %s', (_name, info, expected) => {
    expect(backupAfterSoundStart(info, NOW)).toEqual(expected);
  });

  test('the backup is counted down by sound starts, replaced by a newer one and finally dropped', async () => {
    const storage = new MemoryStore();
    await start('kaputt-1', null, { storage });
    // A second damaged entry takes the place of the first backup; there is one backup key and so
    // room for one text.
    const later = await start('kaputt-2', null, { storage, now: NOW + 1000 });
    expect(storage.items.get(BACKUP_KEY)).toBe('kaputt-2');
    await later.persistor.flush();
    // The start number i leaves the count at i. The loop stops one short of the limit, and the
    // start after it reaches the limit and removes both the text and its info record.
    for (let i = 1; i < BACKUP_SOUND_STARTS; i += 1) {
      await start(null, null, { storage });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(JSON.parse(storage.items.get(BACKUP_INFO_KEY) ?? '{}').soundStarts).toBe(i);
    }
    await start(null, null, { storage });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.items.has(BACKUP_KEY)).toBe(false);
    expect(storage.items.has(BACKUP_INFO_KEY)).toBe(false);
  });

  test('a backup left by an earlier version is dated at the first sound start', async () => {
    const storage = new MemoryStore();
    // A backup without an info record, so its age is unknown.
    storage.items.set(BACKUP_KEY, 'old');
    await start(entry(savedV5 as unknown as Record<string, unknown>, 5), null, { storage });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This start only dates the backup and is not counted, so the lifetime begins here with a full
    // set of sound starts.
    expect(JSON.parse(storage.items.get(BACKUP_INFO_KEY) ?? '{}')).toMatchObject({
      savedAt: NOW,
      soundStarts: 0,
    });
  });
});
