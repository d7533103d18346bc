import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Controllers, CONTROLLERS_LATEST_MS } from './Controllers';
import { whenIdle } from '../platform/idle';
import { savingConsentSettingsSuccess } from '../state/actions';
import { initialState } from '../state/reducers';
import { createTestStore } from '../state/store';
import type { RootState } from '../state/types';

type Seen = { name: string; bugsnag: boolean; loggedInAtStart?: boolean };
const created: Seen[] = [];

jest.mock('../platform/idle', () => ({ whenIdle: jest.fn() }));
/** A stand-in controller that notes what it saw when it was created. */
function mockController(name: string) {
  // jest.mock calls are hoisted above the imports, so react-redux is fetched here; the mock prefix
  // of this function's name is what lets the factories refer to it.
  const { useStore } = jest.requireActual('react-redux');
  return function Controller({ loggedInAtStart }: { loggedInAtStart?: boolean }) {
    const state = useStore().getState() as RootState;
    created.push({ name, bugsnag: state.consent.consent.settings.bugsnag, loggedInAtStart });
    return null;
  };
}
jest.mock('../services/ErrorReportingController', () => ({
  ErrorReportingController: mockController('reporting'),
}));
jest.mock('../push/PushController', () => ({ PushController: mockController('push') }));
jest.mock('../services/SessionKeeperController', () => ({
  SessionKeeperController: mockController('keeper'),
}));
jest.mock('../services/TileCacheController', () => ({ TileCacheController: mockController('tiles') }));

const idle = jest.mocked(whenIdle);

beforeEach(() => {
  created.length = 0;
  idle.mockReset();
  // Controllers returns this value from its effect as the cleanup, so it must be a function.
  idle.mockReturnValue(() => undefined);
});

test('the controllers start when the app is first idle, at the latest after a bound, and see the state of then', () => {
  const store = createTestStore({ user: { ...initialState.user, isLoggedIn: true } });
  render(
    <Provider store={store}>
      <Controllers />
    </Provider>,
  );
  expect(created).toEqual([]);
  expect(idle).toHaveBeenCalledWith(expect.any(Function), CONTROLLERS_LATEST_MS);

  // Meanwhile consent to error reporting is given.
  store.dispatch(
    savingConsentSettingsSuccess({ filled: true, settings: { maps: false, push: false, bugsnag: true } }),
  );
  // The first argument of the first whenIdle call is the start callback; act flushes the state
  // update it makes.
  act(() => idle.mock.calls[0][0]());

  // Sorted, so the order of creation does not matter; a controller noted twice would fail.
  expect(created.map((c) => c.name).sort()).toEqual(['keeper', 'push', 'reporting', 'tiles']);
  expect(created.every((c) => c.bugsnag)).toBe(true);
  // The keeper takes the restored session as seen: its first check comes from its timer.
  expect(created.find((c) => c.name === 'keeper')?.loggedInAtStart).toBe(true);
});

test('leaving before the idle moment cancels the wait; no controller is created', () => {
  const cancel = jest.fn();
  idle.mockReturnValue(cancel);
  const view = render(
    <Provider store={createTestStore()}>
      <Controllers />
    </Provider>,
  );
  view.unmount();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(created).toEqual([]);
});
