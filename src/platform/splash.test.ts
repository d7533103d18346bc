/*
 * Loads the module against a mocked Expo and checks that the import alone holds the launch screen,
 * before anything hides it.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideLaunchScreenOnce } from './splash';

// Both mocks return promises because the module chains catch on their results.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

test('the launch screen is held at load and hidden exactly once', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  hideLaunchScreenOnce();
  hideLaunchScreenOnce();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
