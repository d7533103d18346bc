// Hands a parking object's position to the phone's maps app for directions.

import { textOf } from './record';
import type { Parkhouse } from '../model/parking';
import { canOpenURL, openURL } from '../platform/linking';
import { currentOS, type OS } from '../platform/os';

export type MapsOS = OS;

/**
 * The maps address of a record for the OS. Title and coordinates are percent-encoded:
 * a title holding "&", "#" or "?" must not change the query of the address.
 */
export function mapsAddress(record: Parkhouse, os: MapsOS): string {
  const title = encodeURIComponent(textOf(record.title));
  const lat = encodeURIComponent(textOf(record.latitude));
  const lon = encodeURIComponent(textOf(record.longitude));
  if (os === 'ios') return `maps:0,0?q=${title}@${lat},${lon}`;
  if (os === 'android') return `geo:0,0?q=${lat},${lon}(${title})`;
  // A browser has no maps app: a map web page at the position takes its place.
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}

/** Opens the maps app at the record's position when an app takes the address; otherwise nothing. */
export async function startNavigation(record: Parkhouse, os: MapsOS = currentOS): Promise<void> {
  try {
    const address = mapsAddress(record, os);
    if (await canOpenURL(address)) await openURL(address);
  } catch {
    // Nothing is reported to the user either way.
  }
}
