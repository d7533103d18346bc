// Push on the web: no vendor push service here, so the device token comes from the stand-in's
// push endpoint, for a device id that this browser keeps. Notifications are not shown.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushConfig, PushServiceApi } from './push.types';

const DEVICE_ID_KEY = 'velix.pushDeviceId';

let config: PushConfig | undefined;
let granted = false;
let asking: Promise<void> | undefined;

function newDeviceId(): string {
  const bytes = new Uint8Array(18);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The same browser keeps its device id, and with it its token. */
async function deviceId(): Promise<string> {
  const known = await AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (known && /^[A-Za-z0-9_-]{8,100}$/.test(known)) return known;
  const id = newDeviceId();
  await AsyncStorage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
  return id;
}

async function obtain(current: PushConfig): Promise<void> {
  try {
    const token = await current.tokenSource({ deviceId: await deviceId(), senderID: current.senderID });
    if (!token) return;
    granted = true;
    current.onRegister({ token });
  } catch {
    // A refused or unreachable push service reports no token; the controller asks again later.
  }
}

export const requestPermissions: PushServiceApi['requestPermissions'] = () => {
  if (!config) return Promise.resolve();
  // One request at a time: asking twice must not report the token twice at once.
  asking ??= obtain(config).finally(() => {
    asking = undefined;
  });
  return asking;
};

export const configure: PushServiceApi['configure'] = (next) => {
  config = next;
  void requestPermissions();
};

export const abandonPermissions: PushServiceApi['abandonPermissions'] = async () => {
  granted = false;
};

export const checkPermissions: PushServiceApi['checkPermissions'] = (callback) => callback(granted);

export const cancelLocalNotification: PushServiceApi['cancelLocalNotification'] = async () => undefined;

export const cancelAllLocalNotifications: PushServiceApi['cancelAllLocalNotifications'] = async () =>
  undefined;
