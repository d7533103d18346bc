// Keeps the page's parking object fresh: a load when the page is first shown, one
// every minute while the page exists, and one when the user pulls the page down.
import { useCallback, useEffect, useRef, useState } from 'react';

export const REFRESH_INTERVAL_MS = 60_000;

export type Refresh = {
  /** A load started by pulling is under way. */
  manualRefresh: boolean;
  /** The first load, or a later pulled one, has completed. */
  loaded: boolean;
  /** Starts a load; `pulled` for the first and the pulled loads. */
  load: (pulled: boolean) => void;
};

export function useParkingObjectRefresh(fetchRecord: () => Promise<unknown>): Refresh {
  const [loaded, setLoaded] = useState(false);
  const [manualRefresh, setManualRefresh] = useState(false);
  const loadedRef = useRef(false);
  const fetchRef = useRef(fetchRecord);
  useEffect(() => {
    fetchRef.current = fetchRecord;
  }, [fetchRecord]);

  const load = useCallback((pulled: boolean) => {
    if (pulled && loadedRef.current) setManualRefresh(true);
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(fetchRef.current()).catch(() => undefined);
    } catch {
      // A load that throws at once ends like a failed one.
      done = Promise.resolve();
    }
    if (!pulled) return;
    void done.then(() => {
      loadedRef.current = true;
      setLoaded(true);
      setManualRefresh(false);
    });
  }, []);

  useEffect(() => {
    load(true);
    const timer = setInterval(() => load(false), REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [load]);

  return { manualRefresh, loaded, load };
}
