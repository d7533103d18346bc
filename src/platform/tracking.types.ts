/** The tracking permission as the error-reporting controller reads it. */
export type TrackingStatus = 'not-determined' | 'authorized' | 'denied' | 'restricted' | 'unavailable';

export type TrackingApi = {
  /** Rejects when the state cannot be read. */
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Asks the user; resolves with the answer. Rejects when the question cannot be asked. */
  requestTracking(): Promise<TrackingStatus>;
};
