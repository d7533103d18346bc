/** A new version of the web app that has been fetched and waits to take over. */
export type WaitingUpdate = {
  /** Lets the new version take over and reloads the page with it. */
  apply(): void;
};

export type ServiceWorkerApi = {
  /**
   * Registers the web app's service worker where it may run; `onWaiting` is told when a new
   * version waits. Does nothing on a phone.
   */
  registerServiceWorker(onWaiting: (update: WaitingUpdate) => void): void;
};

export type TileCacheApi = {
  /** Deletes the map tiles the service worker kept; resolves when they are gone. */
  clearTileCache(): Promise<void>;
};
