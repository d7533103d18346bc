/*
 * Keeps the launch flags and the favourites; changes are copied into a new state, and other
 * actions return the same object.
 */
import * as A from '../actions';
import type { AppState } from '../types';

export const initialApp: AppState = { app: { hasSeenLaunchLoginScreen: false, isInLaunchFlow: false } };

export function app(state: AppState = initialApp, action: { type: string }): AppState {
  const a = action as A.AppAction;
  switch (a.type) {
    case A.HAS_SEEN_LOGIN_LAUNCHSCREEN:
      // An action without a value sets the flag; an explicit false clears it.
      return { ...state, app: { ...state.app, hasSeenLaunchLoginScreen: a.value ?? true } };
    case A.IS_IN_LAUNCH_FLOW:
      return { ...state, app: { ...state.app, isInLaunchFlow: a.value ?? true } };
    case A.SET_FAVOURITE: {
      const marked = state.favourites ?? [];
      // Already as asked: an id is not added twice, and unmarking without a list (false === false)
      // changes nothing.
      if (marked.includes(a.phid) === a.favourite) return state;
      const favourites = a.favourite ? [...marked, a.phid] : marked.filter((phid) => phid !== a.phid);
      return { ...state, favourites };
    }
    default:
      return state;
  }
}
