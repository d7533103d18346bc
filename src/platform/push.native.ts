// Push on a phone through expo-notifications: the device token of Firebase Cloud Messaging
// (Android) or Apple's push service (iOS). The system displays notifications.
import * as Notifications from 'expo-notifications';

import { androidPushConfigured } from './appInfo';
import { log } from './log';
import { currentOS } from './os';
import type { PushConfig, PushServiceApi } from './push.types';

let config: PushConfig | undefined;
let tokenListener: { remove(): void } | undefined;
let notificationListener: { remove(): void } | undefined;

function report(token: unknown): void {
  if (config && typeof token === 'string' && token.length > 0) config.onRegister({ token });
}

let toldNoPush = false;

/** An Android build without the push project's settings would fail deep in the system. */
function pushAvailable(): boolean {
  if (currentOS !== 'android' || androidPushConfigured) return true;
  if (!toldNoPush) {
    toldNoPush = true;
    log('push: this Android build has no Google services file; push stays off');
  }
  return false;
}

export const requestPermissions: PushServiceApi['requestPermissions'] = async () => {
  if (!pushAvailable()) return;
  try {
    const current = await Notifications.getPermissionsAsync();
    const answer = current.granted ? current : await Notifications.requestPermissionsAsync();
    if (!answer.granted) return;
    report((await Notifications.getDevicePushTokenAsync()).data);
  } catch {
    // No token without the push service; the controller asks again when the network returns.
  }
};

export const configure: PushServiceApi['configure'] = (next) => {
  config = next;
  tokenListener?.remove();
  notificationListener?.remove();
  tokenListener = Notifications.addPushTokenListener((token) => report(token.data));
  notificationListener = Notifications.addNotificationReceivedListener((notification) => {
    const data = notification.request.content.data;
    config?.onNotification({ data: data && typeof data === 'object' ? data : {} });
  });
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  void requestPermissions();
};

export const abandonPermissions: PushServiceApi['abandonPermissions'] = async () => {
  try {
    await Notifications.unregisterForNotificationsAsync();
  } catch {
    // Nothing more to give up.
  }
};

export const checkPermissions: PushServiceApi['checkPermissions'] = (callback) => {
  Notifications.getPermissionsAsync().then(
    (answer) => callback(answer.granted),
    () => callback(false),
  );
};

export const cancelLocalNotification: PushServiceApi['cancelLocalNotification'] = async (id) => {
  await Notifications.dismissNotificationAsync(id).catch(() => undefined);
};

export const cancelAllLocalNotifications: PushServiceApi['cancelAllLocalNotifications'] = async () => {
  await Notifications.dismissAllNotificationsAsync().catch(() => undefined);
};
