/*
 * Mounts the controller over a store with a logged-in session and follows its checks through a
 * spied fetch and fake timers: none at mount, one after an interval, none after unmounting.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SESSION_CHECK_INTERVAL_MS } from './sessionKeeper';
import { SessionKeeperController } from './SessionKeeperController';
import { initialState } from '../state/reducers';
import { createTestStore } from '../state/store';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws nothing, checks a restored session from the timer without a loading view, stops with its root', async () => {
  // The answer never comes, so the check is still under way when the loading flag is read below.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
  const store = createTestStore({
    user: { ...initialState.user, isLoggedIn: true, accessToken: 'held', expiresIn: null },
  });
  const view = render(
    <Provider store={store}>
      <SessionKeeperController />
    </Provider>,
  );
  expect(view.toJSON()).toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(SESSION_CHECK_INTERVAL_MS);
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  expect(String(fetchSpy.mock.calls[0][0])).toMatch(/api\/v1\/me$/);
  expect(store.getState().user.isFetching).toBe(false);
  view.unmount();
  // Time enough for further checks, had the timer outlived the unmount.
  await jest.advanceTimersByTimeAsync(3 * SESSION_CHECK_INTERVAL_MS);
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  fetchSpy.mockRestore();
});
