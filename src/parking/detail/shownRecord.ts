// Which record the detail page shows: the stored one first; the record the page was
// opened with stands in only until the first load has answered.
import type { ParkingObject, ParkingObjectId } from '../../model/parking';
import { sameId } from '../../model/parkingRecord';

export function shownRecord(
  stored: ParkingObject | undefined,
  opened: ParkingObject | undefined,
  phid: ParkingObjectId | undefined,
  loaded: boolean,
): ParkingObject | undefined {
  if (stored) return stored;
  return !loaded && opened && sameId(opened.id, phid) ? opened : undefined;
}
