// Storage writes caused by bursts of dispatches through the real saving reducer.
import { configureStore } from '@reduxjs/toolkit';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { persistStore } from 'redux-persist';

import type { KeyValueStore } from '../../src/platform/storage';
import * as A from '../../src/state/actions';
import { createPersistence, PERSIST_KEY } from '../../src/state/persist';
import { parseEntry } from '../../src/state/persistEntry';
import { rootReducer } from '../../src/state/reducers';

jest.mock('../../src/platform/alert', () => ({ showAlert: () => undefined }));

export type Row = {
  scenario: string;
  dispatches: number;
  writes: number;
  /**
   * Milliseconds from just before the first dispatch to the start of the last write; 0 when
   * nothing was written.
   */
  lastWriteMs: number;
  latestSaved: boolean;
};

const parkhouses = Array.from({ length: 40 }, (_, i) => ({ id: i, title: `Parkhaus ${i}`, free: i }));

function countingStore() {
  const items = new Map<string, string>();
  const writes: number[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // Only writes under the persistence key count, timed when the call arrives; other keys are
      // stored but not counted.
      if (key === PERSIST_KEY) writes.push(performance.now());
      items.set(key, value);
    },
    removeItem: async (key) => void items.delete(key),
  };
  return { store, items, writes };
}

/**
 * Builds a fresh store on empty storage and resolves only after the restore callback has run
 * `afterRestore`, so no burst starts on a half-restored state.
 */
async function restoredStore() {
  const kv = countingStore();
  const secure = {
    getItem: async () => null,
    setItem: async () => undefined,
    deleteItem: async () => undefined,
  };
  const { reducer, afterRestore } = createPersistence(rootReducer, {
    storage: kv.store,
    secureStore: secure,
  });
  const store = configureStore({
    reducer,
    // Both checks walk the state around each dispatch, which would add their own time to the
    // burst.
    middleware: (gDM) => gDM({ serializableCheck: false, immutableCheck: false }),
  });
  await new Promise<void>((resolve) => {
    persistStore(store, null, () => {
      afterRestore(store);
      resolve();
    });
  });
  // Let the write that follows the restore finish; only the burst is counted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Emptied in place: `setItem` pushes to this same array, so a new one assigned here would stay
  // empty.
  kv.writes.length = 0;
  return { store, kv };
}

function burstAction(i: number) {
  switch (i % 4) {
    case 0:
      return A.getParkingObjects();
    case 1:
      return A.getParkingObjectsSuccess(parkhouses.map((p) => ({ ...p, free: p.free + i })));
    case 2:
      // Alternates over the burst: i = 2 gives true, 6 false, 10 true, so the flag changes each
      // time.
      return A.setIsInLaunchFlow(i % 8 === 2);
    default:
      return A.getCurrentUserSuccessful({ user_name: `kunde${i}` });
  }
}

/**
 * With a spacing of 0 the loop never yields, so no timer can fire between dispatches; with 1 each
 * dispatch lets pending timers and writes run.
 */
async function scenario(name: string, dispatches: number, spacingMs: number): Promise<Row> {
  const { store, kv } = await restoredStore();
  const start = performance.now();
  for (let i = 0; i < dispatches; i += 1) {
    store.dispatch(burstAction(i));
    if (spacingMs > 0) await new Promise((resolve) => setTimeout(resolve, spacingMs));
  }
  // Leaves time for delayed writes to land before the saved entry is compared with the state.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // Read back with the app's own reader: the entry's layout is its business.
  const saved = parseEntry(kv.items.get(PERSIST_KEY) ?? '{}');
  const state = store.getState();
  // Compares serialized text, so key order counts and undefined fields are ignored.
  const latestSaved =
    JSON.stringify(saved.app) === JSON.stringify(state.app) &&
    JSON.stringify(saved.parkhouses) === JSON.stringify(state.parkhouses);
  const last = kv.writes.at(-1);
  return {
    scenario: name,
    dispatches,
    writes: kv.writes.length,
    lastWriteMs: last === undefined ? 0 : last - start,
    latestSaved,
  };
}

test('persistence writes', async () => {
  const rows = [await scenario('burst', 100, 0), await scenario('spread', 100, 1)];
  // Without BENCH_OUT the rows are discarded.
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(rows));
}, 60_000);
