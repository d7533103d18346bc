/*
 * Feeds system answers through the mocked Expo call and checks the status each one is reduced to.
 */
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { getTrackingStatus } from './tracking.native';

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

test.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'authorized'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'not-determined'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
])('the system answer %j reads as %s', async (answer, expected) => {
  // The cast lets a row hold just a few fields of Expo's full permission response.
  jest.mocked(getTrackingPermissionsAsync).mockResolvedValue(answer as never);
  await expect(getTrackingStatus()).resolves.toBe(expected);
});
