/** What the push service reports when it has a device token. */
export type PushRegistration = { token: string };

/** A received notification; the system displays it, the app only acknowledges it. */
export type PushNotification = { data: Record<string, unknown> };

/** Where a platform without a vendor push service (the web) obtains its device token. */
export type DeviceTokenSource = (request: { deviceId: string; senderID: string }) => Promise<string | null>;

export type PushConfig = {
  senderID: string;
  onRegister(registration: PushRegistration): void;
  onNotification(notification: PushNotification): void;
  tokenSource: DeviceTokenSource;
};

/** The device's push service, as the push controller uses it. No call rejects. */
export type PushServiceApi = {
  /** Hands the service its callbacks; it then asks for the permissions and reports a token. */
  configure(config: PushConfig): void;
  /** Asks for the push permissions; a token follows through `onRegister` when granted. */
  requestPermissions(): Promise<void>;
  /** Gives the push permissions up: no notifications until they are asked for again. */
  abandonPermissions(): Promise<void>;
  checkPermissions(callback: (granted: boolean) => void): void;
  cancelLocalNotification(id: string): Promise<void>;
  cancelAllLocalNotifications(): Promise<void>;
};
