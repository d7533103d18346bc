// The driver's position. Refused or unavailable is quiet: no position, no error.
export type Position = {
  latitude: number;
  longitude: number;
  /** Radius in metres within which the driver is, where the platform tells it. */
  accuracy?: number;
};

/** Texts of the request where the platform lets the app explain it (Android). */
export type PermissionTexts = { title: string; message: string; button: string };

export type LocationApi = {
  /** Asks for the permission where the app has to; resolves whether the position may be used. */
  requestLocationPermission(texts: PermissionTexts): Promise<boolean>;
  /**
   * Reports the position now and whenever it changes; `onUnavailable` hears a refusal or a
   * missing location service. Returns the function that stops it.
   */
  watchPosition(onPosition: (position: Position) => void, onUnavailable?: () => void): () => void;
};
