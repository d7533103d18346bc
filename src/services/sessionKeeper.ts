// The background check of the signed-in user: once a minute while signed in, and at once
// when a customer signs in.
import { getCurrentUser } from '../api/session';
import type { Dispatch, GetState } from '../api/thunk';

export const SESSION_CHECK_INTERVAL_MS = 60_000;

export type KeeperStore = {
  dispatch: Dispatch;
  getState: GetState;
  subscribe(listener: () => void): () => void;
};

/**
 * Starts the keeper; returns the function that stops it. `lastSeen` is the login state at
 * the keeper's creation, so a session restored from the device is first checked by the timer.
 */
export function startSessionKeeper(
  store: KeeperStore,
  lastSeen: boolean = store.getState().user.isLoggedIn,
): () => void {
  let seen = lastSeen;
  let lastUser = store.getState().user;
  const check = (): void => {
    // The operation settles on its own; nothing to wait for here.
    void store.dispatch(getCurrentUser(false));
  };
  const timer = setInterval(() => {
    if (store.getState().user.isLoggedIn === true) check();
  }, SESSION_CHECK_INTERVAL_MS);
  // A sign-in made before the keeper started (it waits for the app's first idle moment).
  if (!seen && lastUser.isLoggedIn === true) {
    seen = true;
    check();
  }
  const unsubscribe = store.subscribe(() => {
    const user = store.getState().user;
    if (user === lastUser) return;
    lastUser = user;
    if (typeof user.isLoggedIn !== 'boolean' || user.isLoggedIn === seen) return;
    seen = user.isLoggedIn;
    if (seen) check();
  });
  return () => {
    clearInterval(timer);
    unsubscribe();
  };
}
