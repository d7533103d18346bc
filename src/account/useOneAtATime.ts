// One request at a time for a screen's button: presses while it runs do nothing, and the
// busy flag ends however the work ends, without touching a screen that has closed.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useOneAtATime(): [boolean, (work: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (shown.current) setBusy(false);
      });
  }, []);
  return [busy, run];
}
