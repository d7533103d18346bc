// The iOS permission for tracking across apps; Android answers that there is none to ask.
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingApi, TrackingStatus } from './tracking.types';

function statusOf(answer: PermissionResponse): TrackingStatus {
  if (answer.granted) return 'authorized';
  if (answer.status === 'undetermined') return 'not-determined';
  return 'denied';
}

export const getTrackingStatus: TrackingApi['getTrackingStatus'] = async () =>
  statusOf(await getTrackingPermissionsAsync());

export const requestTracking: TrackingApi['requestTracking'] = async () =>
  statusOf(await requestTrackingPermissionsAsync());
