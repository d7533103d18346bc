// Moves drawn values towards new data over a short time; without animation it jumps.
import { useEffect, useRef, useState } from 'react';

import { mixValues } from './areaPath';

/**
 * A run is measured from its first frame's timestamp, so it lasts about this long at any frame
 * rate.
 */
const DURATION_MS = 600;

/**
 * The two halves meet at 0.5; t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function useAnimatedValues(values: (number | null)[], animate: boolean): (number | null)[] {
  const [shown, setShown] = useState(values);
  const shownRef = useRef(values);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    const from = shownRef.current;
    // On mount and after a finished run the very same array is shown, so identity is enough to
    // stop here.
    if (from === values) return undefined;
    if (!animate || from.length !== values.length || typeof requestAnimationFrame !== 'function') {
      setShown(values);
      return undefined;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / DURATION_MS);
      setShown(t < 1 ? mixValues(from, values, easeInOut(t)) : values);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // New values in mid-run cancel the pending frame; the next run starts from the mix shown last.
    return () => cancelAnimationFrame(frame);
  }, [values, animate]);

  return shown;
}
