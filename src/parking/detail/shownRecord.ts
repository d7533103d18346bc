// Which record the detail page shows: the stored one first; the record the page was
// opened with stands in only until the first load has answered.
import type { Parkhouse, ParkhouseId } from '../../model/parking';
import { sameId } from '../../model/parkingRecord';

export function shownRecord(
  stored: Parkhouse | undefined,
  opened: Parkhouse | undefined,
  phid: ParkhouseId | undefined,
  loaded: boolean,
): Parkhouse | undefined {
  if (stored) return stored;
  return !loaded && opened && sameId(opened.id, phid) ? opened : undefined;
}
