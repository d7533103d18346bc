// A store of the app's real reducers that also records every action, for operation tests
// and the renewal benchmark.
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import type { Dispatch } from '../api/thunk';
import type { AppAction } from '../state/actions';
import { initialState, rootReducer } from '../state/reducers';
import type { RootState } from '../state/types';

export type RecordingStore = {
  dispatch: Dispatch;
  getState: () => RootState;
  subscribe(listener: () => void): () => void;
  /** Every plain action, in the order it was folded. */
  actions: AppAction[];
  types(): string[];
  clear(): void;
};

/** `effects`: middleware the app's store has besides the recorder (a feature's clean-up). */
export function recordingStore(
  preloaded: Partial<RootState> = {},
  effects: Middleware[] = [],
): RecordingStore {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (action !== null && typeof action === 'object') actions.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initialState, ...preloaded },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder, ...effects),
  });
  return {
    dispatch: store.dispatch as unknown as Dispatch,
    getState: store.getState,
    subscribe: store.subscribe,
    actions,
    types: () => actions.map((action) => action.type),
    clear: () => {
      actions.length = 0;
    },
  };
}
