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

// A browser may abort the IndexedDB writes still running when the page unloads. Their
// values are then kept in localStorage at `pagehide` (synchronously, as far as they fit)
// and written to IndexedDB at the next start; a write that lands removes its copy.
const PENDING_PREFIX = 'velix-pending:';
type Pending = { seq: number; value: string };
let sequence = 0;
const inFlight = new Map<string, Pending>();
let pendingKept = false;
const flushers: (() => void)[] = [];

function keepPendingWrites(): void {
  // The app's writes still waiting start now, so they are among those kept.
  for (const flush of flushers) {
    try {
      flush();
    } catch (error) {
      log('Flush before the page hides failed:', String(error));
    }
  }
  const local = legacyStorage();
  if (!local) return;
  for (const [key, pending] of inFlight) {
    try {
      local.setItem(PENDING_PREFIX + key, JSON.stringify(pending));
      pendingKept = true;
    } catch (error) {
      log('Unfinished write not kept for the next start:', key, String(error));
    }
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', keepPendingWrites);
}

function readPending(local: Storage, key: string): Pending | null {
  try {
    const pending = JSON.parse(local.getItem(PENDING_PREFIX + key) ?? 'null') as Pending | null;
    return typeof pending?.seq === 'number' && typeof pending.value === 'string' ? pending : null;
  } catch {
    return null;
  }
}

/** Follows a write of `value` under `key` until it lands. */
function tracked(key: string, value: string, write: () => Promise<void>): Promise<void> {
  const seq = (sequence += 1);
  inFlight.set(key, { seq, value });
  const settle = () => {
    if (inFlight.get(key)?.seq === seq) inFlight.delete(key);
  };
  return write().then(
    () => {
      settle();
      const local = pendingKept ? legacyStorage() : null;
      const pending = local ? readPending(local, key) : null;
      if (local && pending && pending.seq <= seq) local.removeItem(PENDING_PREFIX + key);
    },
    (error: unknown) => {
      settle();
      throw error;
    },
  );
}

/**
 * Moves the legacy entries into IndexedDB, unless IndexedDB already holds a (newer) value,
 * and then removes them from localStorage. An entry that could not be moved stays where it
 * is and is tried again at the next start. Writes of the last visit that had not landed
 * when the page unloaded are newer than what IndexedDB holds, and replace it.
 */
async function adoptLegacy(): Promise<void> {
  const legacy = legacyStorage();
  if (!legacy) return;
  for (const name of Object.keys(legacy).filter((key) => key.startsWith(PENDING_PREFIX))) {
    const key = name.slice(PENDING_PREFIX.length);
    const pending = readPending(legacy, key);
    try {
      if (pending) await set(key, pending.value, stateStore());
      legacy.removeItem(name);
      if (pending) log('Unfinished write of the last visit completed:', key, `${pending.value.length} chars`);
    } catch (error) {
      log('Unfinished write of the last visit not completed:', key, String(error));
    }
  }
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
  setItem: (key, value) => afterAdoption(() => tracked(key, value, () => set(key, value, stateStore()))),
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
  beforeHide: (flush) => void flushers.push(flush),
};
