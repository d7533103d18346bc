/*
 * Tests the phone's connectivity module against a mocked network monitor. The mock collects
 * subscribed listeners in a shared array, and the tests feed states through it by hand, so each
 * report reaches the module synchronously.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isConnected, subscribe } from './netinfo.native';

type Listener = (state: NetInfoState) => void;
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this array.
 */
const mockListeners: Listener[] = [];

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(),
    addEventListener: (listener: Listener) => {
      mockListeners.push(listener);
      // Removing the listener here lets the test check that stopping really unsubscribes.
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  },
}));

const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;
const report = (isConnected: boolean | null) =>
  mockListeners.forEach((listener) => listener(state(isConnected)));

test.each<[boolean | null, boolean]>([
  [true, true],
  [false, false],
  [null, true],
])('the current state %p reads as connected %p', async (reported, connected) => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state(reported));
  await expect(isConnected()).resolves.toBe(connected);
});

test('only changes are reported, not the state at subscription', () => {
  const seen: boolean[] = [];
  const stop = subscribe((connected) => seen.push(connected));
  // Sets the baseline only; the five reports before stop() hold two changes, to false and back to
  // true.
  report(true); // the monitor's first report: the current state
  report(true);
  report(false);
  report(false);
  report(true);
  stop();
  report(false);
  expect(seen).toEqual([false, true]);
  expect(mockListeners).toHaveLength(0);
});
