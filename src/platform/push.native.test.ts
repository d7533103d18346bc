// Push on a phone: an Android build without the push project's settings keeps push off.
import * as Notifications from 'expo-notifications';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'device-token' })),
}));

const settings = { os: 'android', configured: false };
jest.mock('./os', () => ({
  get currentOS() {
    return settings.os;
  },
}));
jest.mock('./appInfo', () => ({
  get androidPushConfigured() {
    return settings.configured;
  },
}));

/** A fresh push module for the platform and build, with the log watched. */
function pushFor(os: string, configured: boolean) {
  settings.os = os;
  settings.configured = configured;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let push!: typeof import('./push.native');
  jest.isolateModules(() => {
    push = require('./push.native');
  });
  jest.mocked(Notifications.getDevicePushTokenAsync).mockClear();
  return { push, log };
}

describe('push on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android without the services file', 'android', false, 0],
    ['android with it', 'android', true, 1],
    ['ios (no file needed)', 'ios', false, 1],
  ])('%s', async (_, os, configured, asked) => {
    const { push, log } = pushFor(os, configured);
    await push.requestPermissions();
    await push.requestPermissions();
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(asked * 2);
    // One line says why, however often the controller asks.
    expect(log.mock.calls.filter(([line]) => String(line).includes('push stays off'))).toHaveLength(
      asked ? 0 : 1,
    );
  });
});
