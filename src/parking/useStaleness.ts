// The staleness of figures loaded at `lastLoaded`, kept current as time passes and the
// connection comes and goes. The host redraws only when the line or spoken text changes.
import { useEffect, useMemo, useState } from 'react';

import { staleness, type Staleness } from './freshness';
import { useOnline } from './useOnline';

/** How often the age is looked at again. */
export const STALENESS_CHECK_MS = 30_000;

const keyOf = (value: Staleness | null) => (value ? `${value.line}\n${value.spoken}` : '');

export function useStaleness(lastLoaded: number | null): Staleness | null {
  const online = useOnline();

  // The clock as last looked at; moved on only when that changes what is shown.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      const later = Date.now();
      if (keyOf(staleness(lastLoaded, later, online)) !== keyOf(staleness(lastLoaded, now, online))) {
        setNow(later);
      }
    }, STALENESS_CHECK_MS);
    return () => clearInterval(timer);
  }, [lastLoaded, online, now]);

  const current = staleness(lastLoaded, now, online);
  const key = keyOf(current);
  // The same texts keep the same record, so memoised readers see no change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => current, [key]);
}
