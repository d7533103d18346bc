// The saved state in the browser: IndexedDB (through idb-keyval), whose room grows with
// the disk, instead of localStorage and its few megabytes. Values are kept as text.
import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { log } from './log';
import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';

/** Database and object store of the saved state; a start-up script may read `root` here. */
export const STATE_DB = 'velix-state';
export const STATE_STORE = 'state';

/** Entries that earlier builds kept in localStorage; each moves over once. */
export const LEGACY_KEYS = ['root', 'root.backup'];

let db: UseStore | null = null;
const stateStore = () => (db ??= createStore(STATE_DB, STATE_STORE));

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
const ready = () => (adopted ??= adoptLegacy());

export const storage: KeyValueStore = {
  async getItem(key) {
    await ready();
    const value = await get<unknown>(key, stateStore());
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await ready();
    await set(key, value, stateStore());
  },
  async removeItem(key) {
    await ready();
    await del(key, stateStore());
  },
  async replace(entries, remove) {
    await ready();
    // One transaction: the removed value's room is free again when the new one lands.
    await stateStore()('readwrite', (store) => {
      for (const key of remove) store.delete(key);
      for (const [key, value] of entries) store.put(value, key);
      return promisifyRequest(store.transaction);
    });
  },
  maxValueLength: Number.POSITIVE_INFINITY,
};
