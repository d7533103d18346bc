// The saved entry, read at the very beginning of the page in parallel with loading the
// rest of the app. The restore takes this read instead of reading the entry again.
import { storage as platformStorage, type KeyValueStore } from '../platform/storage';

/** The key of the saved entry. */
export const SAVED_ENTRY_KEY = 'root';
/** The layout version written with every save. */
export const SAVED_VERSION = 5;

let early: Promise<string | null> | null = null;
/** The early read's value once it has arrived. */
let arrived: { raw: string | null } | undefined;

function follow(read: Promise<string | null>): void {
  early = read;
  // The restore reports a failed read; an unheeded rejection must not.
  read.then(
    (raw) => {
      if (early === read) arrived = { raw };
    },
    () => undefined,
  );
}

/** Starts reading the saved entry once; every call returns that one read. */
export function readSavedEntryEarly(kv: KeyValueStore = platformStorage): Promise<string | null> {
  if (!early) follow(kv.getItem(SAVED_ENTRY_KEY));
  return early as Promise<string | null>;
}

/** Takes `read` (begun by the page's start script) as the early read, unless one was started. */
export function adoptSavedEntryRead(read: Promise<string | null>): void {
  if (!early) follow(read);
}

/** The early read's value if it has already arrived (the page's start script may have read it before the app's first script ran). */
export function earlyEntryIfArrived(): { raw: string | null } | undefined {
  return arrived;
}

/** A store whose first read of the saved entry is the early read, when one was started. */
export function withEarlyEntry(kv: KeyValueStore): KeyValueStore {
  let used = false;
  return {
    // Writes, removals and the store's limits as they are.
    ...kv,
    getItem(key) {
      if (key === SAVED_ENTRY_KEY && early && !used) {
        used = true;
        return early;
      }
      return kv.getItem(key);
    },
  };
}

/** Forgets the early read (tests). */
export function resetEarlyEntry(): void {
  early = null;
  arrived = undefined;
}
