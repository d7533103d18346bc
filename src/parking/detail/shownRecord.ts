// Which record the detail page shows: the stored one first; the record the page was
// opened with stands in only until the first load has answered.
import { sameId, type Parkhouse, type ParkhouseId } from '../../model/parking';

export function shownRecord(
  stored: Parkhouse | undefined,
  opened: Parkhouse | undefined,
  phid: ParkhouseId | undefined,
  loaded: boolean,
): Parkhouse | undefined {
  if (stored) return stored;
  return !loaded && opened && sameId(opened.id, phid) ? opened : undefined;
}
