// Writing the saved entry: one write at a time, and a write that fails is retried with
// less, never dropped in silence. What gives way is the cached parking list, never a
// choice the person made (consent, session, launch flags).
import { withoutCachedList } from './persistEntry';
import { measureSince, timeNow } from './persistTiming';
import { log } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';

/** Delay before a write that failed in every form is tried once more. */
export const RETRY_MS = 5000;

/**
 * Writes one at a time. A value handed in while a write runs waits, and only the latest
 * value per key is written, so the last write always holds the latest state. A store that
 * keeps the order of its writes itself gets each at once: a write flushed while the page
 * is hidden then starts before the page unloads, not after the one still running.
 */
export function serialWriter(target: KeyValueStore): KeyValueStore {
  if (target.ordered) return target;
  const queued = new Map<string, string>();
  let running: Promise<void> | null = null;
  const drain = async () => {
    try {
      while (queued.size > 0) {
        const [key, value] = queued.entries().next().value as [string, string];
        queued.delete(key);
        await target.setItem(key, value);
      }
    } finally {
      running = null;
    }
  };
  return withSetItem(target, (key, value) => {
    queued.set(key, value);
    if (!running) running = drain();
    return running;
  });
}

/** `target` with its own `setItem`; methods are forwarded, as a store may be a class instance. */
function withSetItem(target: KeyValueStore, setItem: KeyValueStore['setItem']): KeyValueStore {
  return {
    getItem: (key) => target.getItem(key),
    removeItem: (key) => target.removeItem(key),
    setItem,
    replace: target.replace ? (set, remove) => target.replace!(set, remove) : undefined,
    maxValueLength: target.maxValueLength,
    ordered: target.ordered,
  };
}

/** What is told about the writes of one key (see `watchingWrites`). */
export type WriteWatch = {
  /** Before any write or removal of the key begins. */
  writing?: () => void;
  /** Each value of the key once it has been written. */
  written?: (value: string) => void;
};

/** `target`, telling `watch` about every write and removal of `key`. */
export function watchingWrites(target: KeyValueStore, key: string, watch: WriteWatch): KeyValueStore {
  const tell = (what: () => void) => {
    try {
      what();
    } catch (error) {
      log('Work around a write failed:', String(error));
    }
  };
  const before = () => tell(() => watch.writing?.());
  const after = (value: string) => tell(() => watch.written?.(value));
  const store = withSetItem(target, async (name, value) => {
    if (name === key) before();
    await target.setItem(name, value);
    if (name === key) after(value);
  });
  store.removeItem = async (name) => {
    if (name === key) before();
    await target.removeItem(name);
  };
  if (target.replace) {
    store.replace = async (set, remove) => {
      const touched = set.find(([name]) => name === key);
      if (touched || remove.includes(key)) before();
      await target.replace!(set, remove);
      if (touched) after(touched[1]);
    };
  }
  return store;
}

type Options = {
  /** The saved entry's key; other keys are written as they are. */
  key: string;
  /** Keys given up when even the entry without the list does not fit (the backup). */
  spare: string[];
  retryMs?: number;
};

/**
 * Writes the saved entry so that the person's choices are kept at any list size: an entry
 * longer than the store can read back, or one whose write fails, is written again without
 * the cached list; then the spare keys make room; a write failing in every form is logged
 * and tried once more after `retryMs`, unless a newer write came first.
 */
export function keepingChoices(
  target: KeyValueStore,
  { key, spare, retryMs = RETRY_MS }: Options,
): KeyValueStore {
  const limit = target.maxValueLength ?? Number.POSITIVE_INFINITY;
  let generation = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  // A newer write makes every retry of an older one moot: it must not land after it.
  const attempt = async (value: string, current: () => boolean): Promise<boolean> => {
    let entry = value;
    if (entry.length > limit) {
      const smaller = withoutCachedList(entry);
      if (smaller !== null) {
        log('Saved state is longer than the store can read back; saved without the parking list');
        entry = smaller;
      }
    }
    try {
      const start = timeNow();
      await target.setItem(key, entry);
      measureSince('velix:save', start);
      return true;
    } catch (error) {
      log('Saved state not written:', String(error), '- retrying without the parking list');
    }
    if (!current()) return true;
    const smaller = withoutCachedList(entry) ?? entry;
    try {
      await target.setItem(key, smaller);
      log('Saved state written without the parking list');
      return true;
    } catch (error) {
      log('Saved state not written without the list either:', String(error), '- dropping', spare.join(', '));
    }
    if (!current()) return true;
    try {
      await Promise.all(spare.map((name) => target.removeItem(name)));
      await target.setItem(key, smaller);
      log('Saved state written without the parking list after dropping', spare.join(', '));
      return true;
    } catch (error) {
      log('Saved state not written:', String(error));
      return false;
    }
  };

  // One later try per value: a store that keeps failing is not hammered, and the next
  // change writes again anyway.
  const write = async (value: string, later = false): Promise<void> => {
    const mine = (generation += 1);
    if (retry) clearTimeout(retry);
    retry = null;
    if ((await attempt(value, () => mine === generation)) || later || mine !== generation) return;
    log(`Saved state not written; trying again in ${retryMs} ms`);
    retry = setTimeout(() => {
      retry = null;
      if (mine === generation) void write(value, true);
    }, retryMs);
  };

  return withSetItem(target, (name, value) => (name === key ? write(value) : target.setItem(name, value)));
}
