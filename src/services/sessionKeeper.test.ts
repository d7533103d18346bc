import { SESSION_CHECK_INTERVAL_MS, startSessionKeeper, type KeeperStore } from './sessionKeeper';
import { loggedOut, loginSuccess, logging_in } from '../state/actions';
import { initialState } from '../state/reducers';
import { createTestStore } from '../state/store';

function keeperOn(signedIn: boolean, lastSeen?: boolean) {
  const store = createTestStore(
    signedIn ? { user: { ...initialState.user, isLoggedIn: true, accessToken: 't', expiresIn: 3600 } } : {},
  );
  const checks: unknown[] = [];
  // Counts the checks the keeper starts without running them.
  const keeperStore: KeeperStore = {
    getState: store.getState,
    subscribe: store.subscribe,
    dispatch: ((operation: unknown) => {
      checks.push(operation);
      return Promise.resolve(undefined);
    }) as unknown as KeeperStore['dispatch'],
  };
  return { store, checks, stop: startSessionKeeper(keeperStore, lastSeen) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('session keeper', () => {
  test('signed out: the timer fires and no check is made', () => {
    const { checks, stop } = keeperOn(false);
    jest.advanceTimersByTime(5 * SESSION_CHECK_INTERVAL_MS);
    expect(checks).toHaveLength(0);
    stop();
  });

  test('a restored session is first checked by the timer, then once a minute', () => {
    const { checks, stop } = keeperOn(true);
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS - 1);
    expect(checks).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(checks).toHaveLength(1);
    jest.advanceTimersByTime(2 * SESSION_CHECK_INTERVAL_MS);
    expect(checks).toHaveLength(3);
    stop();
  });

  test('signing in checks at once; signing out makes no check and stops the firings', () => {
    const { store, checks, stop } = keeperOn(false);
    store.dispatch(logging_in());
    expect(checks).toHaveLength(0);
    store.dispatch(loginSuccess({ access_token: 'a', expires_in: 3600 }));
    expect(checks).toHaveLength(1);
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS);
    expect(checks).toHaveLength(2);
    store.dispatch(loggedOut());
    expect(checks).toHaveLength(2);
    jest.advanceTimersByTime(3 * SESSION_CHECK_INTERVAL_MS);
    expect(checks).toHaveLength(2);
    stop();
  });

  test('a sign-in made before the keeper started (it waits for an idle moment) is checked when it starts', () => {
    const { checks, stop } = keeperOn(true, false);
    expect(checks).toHaveLength(1);
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS);
    expect(checks).toHaveLength(2);
    stop();
  });

  test('stopped with its root: no timer, no reaction to sign-in', () => {
    const { store, checks, stop } = keeperOn(false);
    stop();
    store.dispatch(loginSuccess({ access_token: 'a', expires_in: 3600 }));
    jest.advanceTimersByTime(3 * SESSION_CHECK_INTERVAL_MS);
    expect(checks).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
