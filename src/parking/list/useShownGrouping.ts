// The sections the list shows. They are replaced only when the freshly built grouping
// differs in content, so a reload with unchanged figures redraws nothing; while the
// stored list is empty they are not rebuilt.
import { useMemo, useState } from 'react';

import { groupForPosition, narrowGrouping, sameGrouping, type Narrowing, type Section } from './model';
import type { ParkingObject } from '../../model/parking';

type Shown = { sections: Section[]; checked: Section[] };

export function useShownGrouping(
  list: readonly ParkingObject[],
  cities: readonly string[],
  position: number,
  narrowing?: Narrowing,
): Section[] {
  // Typing only narrows: the ordered grouping is built again only for a new list or city.
  const grouping = useMemo(() => groupForPosition(list, cities, position), [list, cities, position]);
  const built = useMemo(() => narrowGrouping(grouping, narrowing), [grouping, narrowing]);
  const [shown, setShown] = useState<Shown>(() => ({ sections: built, checked: built }));
  if (shown.checked !== built) {
    // Each new build is compared once; the state update redraws before anything is shown.
    const replace = list.length > 0 && !sameGrouping(shown.sections, built);
    setShown({ sections: replace ? built : shown.sections, checked: built });
  }
  return shown.sections;
}
