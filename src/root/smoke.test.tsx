import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

const seen: { sessionKeeperSawConsent?: boolean } = {};

jest.mock('../navigation/NavigationHost', () => {
  const { Text: T } = jest.requireActual('react-native');
  return function NavigationHost() {
    return <T>Navigation</T>;
  };
});
jest.mock('../services/SessionKeeperController', () => {
  const { useStore } = jest.requireActual('react-redux');
  return {
    SessionKeeperController: () => {
      const state = useStore().getState();
      seen.sessionKeeperSawConsent = state.consent.consent.filled;
      return null;
    },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./useAppFonts', () => ({ useAppFonts: () => true }));
// The controllers wait for the first idle moment; here it comes at once.
jest.mock('../platform/idle', () => ({
  whenIdle: (work: () => void) => {
    work();
    return () => undefined;
  },
}));
// No connectivity module runs under jest; the push controller watches one.
jest.mock('../platform/netinfo', () => ({
  isConnected: async () => true,
  subscribe: () => () => undefined,
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: {
    getItem: async () => null,
    setItem: async () => undefined,
    deleteItem: async () => undefined,
  },
}));

test('the root shows nothing until the restore ends, then the controllers and navigation', async () => {
  const saved = {
    consent: JSON.stringify({
      consent: { filled: true, settings: { maps: false, push: false, bugsnag: false } },
    }),
    _persist: JSON.stringify({ version: 5 }),
  };
  await AsyncStorage.setItem('root', JSON.stringify(saved));
  // The store pair is created when the root's code is first loaded.
  const Root = (require('./Root') as typeof import('./Root')).default;
  render(<Root />);
  expect(screen.toJSON()).toBeNull();
  expect(await screen.findByText('Navigation')).toBeTruthy();
  // The controllers are created after the restore and see the restored state at once.
  expect(seen.sessionKeeperSawConsent).toBe(true);
  await act(async () => undefined);
}, 30_000);
