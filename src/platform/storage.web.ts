// The saved state in the browser: IndexedDB (through idb-keyval), whose room grows with
// the disk, instead of localStorage and its few megabytes. Values are kept as text.
import { del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { log } from './log';
import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';

/** Database and object store of the saved state; a start-up script may read `root` here. */
export const STATE_DB = 'velix-state';
export const STATE_STORE = 'state';

/** Entries that earlier builds kept in localStorage; each moves over once. */
export const LEGACY_KEYS = ['root', 'root.backup'];

let database: IDBDatabase | null = null;
let opening: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!opening) {
    const request = indexedDB.open(STATE_DB);
    request.onupgradeneeded = () => request.result.createObjectStore(STATE_STORE);
    opening = promisifyRequest(request).then(
      (db) => {
        database = db;
        db.onclose = () => {
          database = null;
          opening = null;
        };
        return db;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
  }
  return opening;
}

/**
 * idb-keyval's store, but once the database is open the transaction starts in the same
 * turn: a write flushed while the page is being hidden is under way before it unloads.
 */
const stateStore = (): UseStore => (mode, callback) => {
  const run = (db: IDBDatabase) => callback(db.transaction(STATE_STORE, mode).objectStore(STATE_STORE));
  if (database) {
    try {
      return Promise.resolve(run(database));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return openDatabase().then(run);
};

function legacyStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage blocked by the browser's settings.
    return null;
  }
}

/**
 * Moves the legacy entries into IndexedDB, unless IndexedDB already holds a (newer) value,
 * and then removes them from localStorage. An entry that could not be moved stays where it
 * is and is tried again at the next start.
 */
async function adoptLegacy(): Promise<void> {
  const legacy = legacyStorage();
  if (!legacy) return;
  for (const key of LEGACY_KEYS) {
    const value = legacy.getItem(key);
    if (value === null) continue;
    try {
      if ((await get<string>(key, stateStore())) === undefined) await set(key, value, stateStore());
      legacy.removeItem(key);
      log('Saved entry moved from localStorage to IndexedDB:', key, `${value.length} chars`);
    } catch (error) {
      log('Saved entry not moved to IndexedDB:', key, String(error));
    }
  }
}

let adopted: Promise<void> | null = null;
let adoptedDone = false;
const ready = () =>
  (adopted ??= adoptLegacy().then(() => {
    adoptedDone = true;
  }));
/** Runs `step` after the legacy entries moved; in the same turn once they have. */
const afterAdoption = <T>(step: () => Promise<T>): Promise<T> => (adoptedDone ? step() : ready().then(step));

export const storage: KeyValueStore = {
  getItem: (key) =>
    afterAdoption(async () => {
      const value = await get<unknown>(key, stateStore());
      return typeof value === 'string' ? value : null;
    }),
  setItem: (key, value) => afterAdoption(() => set(key, value, stateStore())),
  removeItem: (key) => afterAdoption(() => del(key, stateStore())),
  replace: (entries, remove) =>
    afterAdoption(() =>
      // One transaction: the removed value's room is free again when the new one lands.
      stateStore()('readwrite', (store) => {
        for (const key of remove) store.delete(key);
        for (const [key, value] of entries) store.put(value, key);
        return promisifyRequest(store.transaction);
      }),
    ),
  maxValueLength: Number.POSITIVE_INFINITY,
  // Read-write transactions on one object store run in the order they were created.
  ordered: true,
};
