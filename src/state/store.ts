// The store factory: the state store of the six slices with operations (thunks) on,
// and the persistor that restores the saved state and saves every later change.
import { configureStore, type Middleware, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistStore,
  type Persistor,
} from 'redux-persist';

import { createPersistedReducer, holdUntilRestored, type SavingOptions } from './persist';
import { initialState, rootReducer } from './reducers';
import type { RootState } from './types';
import { storage as platformStorage } from '../platform/storage';

export type { RootState } from './types';

const serializableCheck = {
  // The renewal in flight is a promise shared by all callers; it is never saved.
  ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
  ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', 'renewReq', 'register', 'rehydrate', 'result'],
  ignoredPaths: ['user.renewReq'],
};

function buildStore(reducer: typeof rootReducer, preloadedState?: RootState, extra: Middleware[] = []) {
  return configureStore({
    reducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck }).concat(extra),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
/** An operation: called by the store with the dispatcher and a reader of the state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export type StorePair = { store: AppStore; persistor: Persistor };

/**
 * Creates the store and starts restoring the saved state at once, without waiting.
 * The app calls this once per process (src/root/storePair.ts), handing in the effects of
 * the features that follow actions (`effects`, run after the action is folded in) and
 * what follows each write of the saved entry (`saving`).
 */
export function createStorePair(effects: Middleware[] = [], saving: SavingOptions = {}): StorePair {
  const { reducer, afterRestore } = createPersistedReducer(rootReducer, saving);
  // The persisted reducer adds its own bookkeeping field; screens never read it.
  const store = buildStore(reducer as unknown as typeof rootReducer, undefined, [
    holdUntilRestored(),
    ...effects,
  ]);
  const persistor = persistStore(store, null, () => afterRestore(store));
  // Changes still waiting for the throttle are written before the page goes away.
  platformStorage.beforeHide?.(() => {
    if (persistor.getState().bootstrapped) persistor.flush().catch(() => undefined);
  });
  return { store, persistor };
}

/** A store without saving, for component tests; starts from the given slices. */
export function createTestStore(preloaded?: Partial<RootState>): AppStore {
  return buildStore(rootReducer, { ...initialState, ...preloaded });
}
