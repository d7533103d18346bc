// Saving and restoring the state store: one entry `root` in the key-value store,
// layout version 5, the access token apart in the secure store.
import { isAction, type Middleware, type Reducer, type Store, type UnknownAction } from '@reduxjs/toolkit';
import {
  createMigrate,
  createTransform,
  persistReducer,
  REHYDRATE,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { SAVED_ENTRY_KEY, SAVED_VERSION, withEarlyEntry } from './earlyEntry';
import { migrations } from './migrations';
import { BACKUP_INFO_KEY, BACKUP_KEY, moveToBackup, tidyBackup } from './persistBackup';
import { readEntry, savedVersion, serialiseEntry } from './persistEntry';
import { measureSince, timeNow } from './persistTiming';
import { keepingChoices, serialWriter, watchingWrites, type WriteWatch } from './persistWriter';
import { NEVER_SAVED, checkSaved, savedPart, type CheckedRecord } from './schema';
import type { RootState } from './types';
import { log } from '../platform/log';
import { secureStore as platformSecureStore, type SecureStore } from '../platform/secureStore';
import { storage as platformStorage, type KeyValueStore } from '../platform/storage';

export { BACKUP_INFO_KEY, BACKUP_KEY } from './persistBackup';
export { parseEntry, savedVersion } from './persistEntry';
export { serialWriter } from './persistWriter';

export const PERSIST_KEY = SAVED_ENTRY_KEY;
export const PERSIST_VERSION = SAVED_VERSION;
export const TOKEN_KEY = 'accessToken';
/** Milliseconds between the slice serialisations of one write; changes in between join it. */
export const WRITE_THROTTLE_MS = 30;

type Deps = {
  storage: KeyValueStore;
  secureStore: SecureStore;
  now: () => number;
  retryMs: number;
  /** Told of every write of the entry, the restore's backups too. */
  entryWatch?: WriteWatch;
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// The never-saved fields (the renewal in flight, the token) stay out of the entry.
const withoutNeverSaved = createTransform<unknown, unknown>(
  (inbound, key) => savedPart(String(key), inbound),
  (outbound) => outbound,
  { whitelist: Object.keys(NEVER_SAVED) },
);

export function createPersistence(reducer: Reducer<RootState>, deps: Partial<Deps> = {}) {
  const given = deps.storage ?? platformStorage;
  const device = deps.entryWatch ? watchingWrites(given, PERSIST_KEY, deps.entryWatch) : given;
  const kv = serialWriter(
    keepingChoices(device, { key: PERSIST_KEY, spare: [BACKUP_KEY, BACKUP_INFO_KEY], retryMs: deps.retryMs }),
  );
  const secure = deps.secureStore ?? platformSecureStore;
  const now = deps.now ?? Date.now;
  const runMigrations = createMigrate(migrations, { debug: false });
  let rawEntry: string | null = null;
  let restoreStart = 0;
  let tokenRead: Promise<string | null> | null = null;

  // The restore writes nothing before it ends, so the entry can be moved aside whole.
  const backUp = async (reason: unknown) => {
    if (rawEntry === null) return;
    const raw = rawEntry;
    rawEntry = null;
    await moveToBackup(device, PERSIST_KEY, raw, String(reason), now());
  };

  const getStoredState = async (): Promise<CheckedRecord | undefined> => {
    restoreStart = timeNow();
    // Both stores are read at once.
    tokenRead = secure.getItem(TOKEN_KEY).catch(() => null);
    try {
      rawEntry = await kv.getItem(PERSIST_KEY);
    } catch (error) {
      log('Saved state not readable:', String(error));
      return undefined;
    }
    if (!rawEntry) return undefined;
    let read;
    try {
      read = readEntry(rawEntry);
    } catch (error) {
      await backUp(error);
      return undefined;
    }
    // The others are restored; the next save replaces the entry, so keep it whole first.
    if (read.unreadable.length > 0) await backUp(`members unreadable: ${read.unreadable.join(', ')}`);
    return read.record;
  };

  const migrate = async (state: PersistedState, currentVersion: number): Promise<PersistedState> => {
    if (!state) return undefined;
    const saved = state as unknown as CheckedRecord;
    const version = savedVersion(saved);
    let migrated: CheckedRecord;
    if (version >= currentVersion) {
      // A later layout runs no step; the field check below keeps what still fits.
      migrated = saved;
    } else {
      try {
        const input = { ...saved, _persist: { version, rehydrated: false } } as unknown as PersistedState;
        migrated = (await runMigrations(input, currentVersion)) as unknown as CheckedRecord;
      } catch (error) {
        // The restore starts from the initial state and the next save replaces the
        // entry: keep the unreadable one first.
        await backUp(error);
        throw error;
      }
    }
    const { record, dropped } = checkSaved(migrated);
    // What belongs to a session never outlives it, also when an earlier run could not clear it.
    if (!isPlainObject(record.user) || record.user.isLoggedIn !== true) {
      delete record.rechnungen;
      delete record.rabatt;
    }
    if (dropped.length > 0) await backUp(`fields dropped: ${dropped.join(', ')}`);
    // A start that just made the backup is no sound start.
    else if (rawEntry !== null) void tidyBackup(device, now());
    const token = await (tokenRead ?? secure.getItem(TOKEN_KEY).catch(() => null));
    record.user = { ...(isPlainObject(record.user) ? record.user : {}), accessToken: token };
    measureSince('velix:restore', restoreStart);
    return record as unknown as PersistedState;
  };

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    version: PERSIST_VERSION,
    storage: kv as Storage,
    getStoredState: getStoredState as PersistConfig<RootState>['getStoredState'],
    migrate,
    stateReconciler: autoMergeLevel2,
    transforms: [withoutNeverSaved],
    throttle: WRITE_THROTTLE_MS,
    serialize: serialiseEntry as unknown as PersistConfig<RootState>['serialize'],
    // Restoring from the device needs no time limit (and a timer would outlive tests).
    timeout: 0,
    // The writer logs and retries failed writes itself.
    writeFailHandler: () => undefined,
  };

  /** Keeps the secure store's token equal to the store's, one write at a time. */
  const afterRestore = (store: Store<RootState, UnknownAction>) => {
    let last = store.getState().user.accessToken;
    // A restore that found nothing usable holds no token: drop one left behind.
    let chain: Promise<void> = last
      ? Promise.resolve()
      : secure.deleteItem(TOKEN_KEY).catch((error: unknown) => log('Token not deleted:', String(error)));
    store.subscribe(() => {
      const token = store.getState().user.accessToken;
      if (token === last) return;
      last = token;
      chain = chain
        .then(() => (token ? secure.setItem(TOKEN_KEY, token) : secure.deleteItem(TOKEN_KEY)))
        .catch((error: unknown) => log('Token not saved:', String(error)));
    });
  };

  return { reducer: persistReducer(config, reducer), afterRestore, config };
}

export type SavingOptions = Pick<Deps, 'entryWatch'>;

/** The saving root reducer over the platform's stores. */
export function createPersistedReducer(reducer: Reducer<RootState>, options: SavingOptions = {}) {
  // The first read of the entry may already be under way since the page started.
  return createPersistence(reducer, { ...options, storage: withEarlyEntry(platformStorage) });
}

/**
 * Holds every action that arrives before the restore has finished and dispatches them,
 * in order, right after it. Without this such an action would be folded into the
 * initial state and its slice would then not be restored at all.
 */
export function holdUntilRestored(): Middleware {
  let restored = false;
  const held: UnknownAction[] = [];
  return (api) => (next) => (action) => {
    if (restored || !isAction(action)) return next(action);
    if (action.type === REHYDRATE) {
      const result = next(action);
      restored = true;
      for (const early of held.splice(0)) api.dispatch(early);
      return result;
    }
    if (action.type.startsWith('persist/')) return next(action);
    held.push(action as UnknownAction);
    return action;
  };
}
