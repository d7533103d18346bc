/*
 * Checks that a read of the saved entry begun early reaches the restore once, whether the app or
 * the page's start script began it. That read is module state, so it is forgotten before each
 * test. The stores here keep their entries in a plain record and note the keys read, which tells
 * an early value from one read later.
 */
import {
  adoptSavedEntryRead,
  earlyEntryIfArrived,
  readSavedEntryEarly,
  resetEarlyEntry,
  SAVED_ENTRY_KEY,
  withEarlyEntry,
} from './earlyEntry';
import type { KeyValueStore } from '../platform/storage';

function memory(entries: Record<string, string>) {
  const store: KeyValueStore & { reads: string[] } = {
    reads: [],
    getItem: async (key) => {
      store.reads.push(key);
      return entries[key] ?? null;
    },
    setItem: async (key, value) => {
      entries[key] = value;
    },
    removeItem: async (key) => {
      delete entries[key];
    },
  };
  return store;
}

beforeEach(resetEarlyEntry);

test('the restore takes the early read of the entry once, then reads the store', async () => {
  const kv = memory({ [SAVED_ENTRY_KEY]: 'früh' });
  const early = readSavedEntryEarly(kv);
  expect(readSavedEntryEarly(kv)).toBe(early);
  const restoring = withEarlyEntry(kv);
  // The early read took its value from the record when it began, so this write comes too late for
  // it and shows up from the second read on.
  await kv.setItem(SAVED_ENTRY_KEY, 'später');

  await expect(restoring.getItem(SAVED_ENTRY_KEY)).resolves.toBe('früh');
  await expect(restoring.getItem(SAVED_ENTRY_KEY)).resolves.toBe('später');
  await expect(restoring.getItem('root.backup')).resolves.toBeNull();
  expect(kv.reads).toEqual([SAVED_ENTRY_KEY, SAVED_ENTRY_KEY, 'root.backup']);
});

test('without an early read the store is read as usual; a failed early read reaches the restore', async () => {
  const kv = memory({ [SAVED_ENTRY_KEY]: 'gespeichert' });
  await expect(withEarlyEntry(kv).getItem(SAVED_ENTRY_KEY)).resolves.toBe('gespeichert');

  const broken = { ...kv, getItem: () => Promise.reject(new Error('gesperrt')) };
  // The early read wins over the store handed in: kv works, yet its first read rejects.
  readSavedEntryEarly(broken);
  await expect(withEarlyEntry(kv).getItem(SAVED_ENTRY_KEY)).rejects.toThrow('gesperrt');
});

test("a read begun by the page's start script is the early read, and its value is at hand once it has arrived", async () => {
  const kv = memory({ [SAVED_ENTRY_KEY]: 'im Laden' });
  adoptSavedEntryRead(Promise.resolve('vom Startskript'));
  // Even a settled promise hands over its value in a later microtask, so nothing has arrived yet.
  expect(earlyEntryIfArrived()).toBeUndefined();
  await expect(readSavedEntryEarly(kv)).resolves.toBe('vom Startskript');
  expect(earlyEntryIfArrived()).toEqual({ raw: 'vom Startskript' });
  await expect(withEarlyEntry(kv).getItem(SAVED_ENTRY_KEY)).resolves.toBe('vom Startskript');
  // The store itself was not read for it.
  expect(kv.reads).toEqual([]);
  // A read already under way is not replaced.
  adoptSavedEntryRead(Promise.resolve('zu spät'));
  await expect(readSavedEntryEarly(kv)).resolves.toBe('vom Startskript');
});
