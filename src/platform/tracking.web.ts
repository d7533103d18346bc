// Browsers have no tracking permission: it never needs asking.
import type { TrackingApi } from './tracking.types';

export const getTrackingStatus: TrackingApi['getTrackingStatus'] = async () => 'unavailable';
export const requestTracking: TrackingApi['requestTracking'] = async () => 'unavailable';
