// The sections the list shows. They are replaced only when the freshly built grouping
// differs in content, so a reload with unchanged figures redraws nothing; while the
// stored list is empty they are not rebuilt.
import { useMemo, useState } from 'react';

import { buildGrouping, sameGrouping, type Narrowing, type Section } from './model';
import type { ParkingObject } from '../../model/parking';

type Shown = { sections: Section[]; checked: Section[] };

export function useShownGrouping(
  list: readonly ParkingObject[],
  cities: readonly string[],
  position: number,
  narrowing?: Narrowing,
): Section[] {
  const built = useMemo(
    () => buildGrouping(list, cities, position, narrowing),
    [list, cities, position, narrowing],
  );
  const [shown, setShown] = useState<Shown>(() => ({ sections: built, checked: built }));
  if (shown.checked !== built) {
    // Each new build is compared once; the state update redraws before anything is shown.
    const replace = list.length > 0 && !sameGrouping(shown.sections, built);
    setShown({ sections: replace ? built : shown.sections, checked: built });
  }
  return shown.sections;
}
