// How operations meet the store: called with the dispatcher and a reader of the state.
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { AppAction } from '../state/actions';
import type { RootState } from '../state/types';

export type Dispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type GetState = () => RootState;

/** An operation: resolves with the last action it dispatched, or undefined when it ended in nothing. */
export type Operation<R = AppAction | undefined> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;
