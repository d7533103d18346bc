// Hands a parking object's position to the phone's maps app for directions.

import type { ParkingObject } from '../model/parking';
import { textOf } from '../model/parkingRecord';
import { showAlert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/linking';
import { currentOS, type OS } from '../platform/os';

export type MapsOS = OS;

/**
 * The maps address of a record for the OS. Title and coordinates are percent-encoded:
 * a title holding "&", "#" or "?" must not change the query of the address.
 */
export function mapsAddress(record: ParkingObject, os: MapsOS): string {
  const title = encodeURIComponent(textOf(record.title));
  const lat = encodeURIComponent(textOf(record.latitude));
  const lon = encodeURIComponent(textOf(record.longitude));
  if (os === 'ios') return `maps:0,0?q=${title}@${lat},${lon}`;
  if (os === 'android') return `geo:0,0?q=${lat},${lon}(${title})`;
  // A browser has no maps app: a map web page at the position takes its place.
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}

export const NAVIGATION_TITLE = 'Hinweis';
export const NAVIGATION_MESSAGE = 'Die Route kann auf diesem Gerät nicht geöffnet werden.';

/** Whether the system took the address; a refusal of the system counts as "no". */
async function handOver(address: string): Promise<boolean> {
  try {
    if (!(await canOpenURL(address))) return false;
    await openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the maps app at the record's position. Where no app takes the address (none
 * installed, or the system will not say) the map web page at the position opens instead,
 * and where not even that opens, a message says so.
 */
export async function startNavigation(record: ParkingObject, os: MapsOS = currentOS): Promise<void> {
  if (await handOver(mapsAddress(record, os))) return;
  if (os !== 'web' && (await handOver(mapsAddress(record, 'web')))) return;
  showAlert(NAVIGATION_TITLE, NAVIGATION_MESSAGE);
}
