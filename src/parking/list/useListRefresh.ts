// Keeps the list fresh while the screen is open: at once, every minute, when the phone
// is connected again; and by pull. Timer and subscription end when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { FIRST_SHOWN, PERIODIC, PULLED, RECONNECTED, REFRESH_INTERVAL_MS, refresh } from './refresh';
import { isConnected, subscribe } from '../../platform/netinfo';

export type ListRefresh = {
  /** Set when a load with indicator has finished; while clear the indicator follows `isFetching`. */
  initialLoad: boolean;
  /** The pull-to-refresh load: no indicator of its own, loads even without connectivity. */
  pull: () => void;
  /** Set for a moment after a pull found no connection. */
  offlineNote: boolean;
};

/** How long a pull without connection is answered with the note. */
export const OFFLINE_NOTE_MS = 2500;

/** `load` must be stable: a new one restarts the timer and the subscription. */
export function useListRefresh(load: () => Promise<unknown>): ListRefresh {
  const [initialLoad, setInitialLoadState] = useState(false);
  const flag = useRef(false);
  const [offlineNote, setOfflineNote] = useState(false);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const run = useCallback(
    (switches: typeof FIRST_SHOWN, onOffline?: () => void) => {
      void refresh(
        {
          isConnected,
          load,
          getInitialLoad: () => flag.current,
          setInitialLoad: (value) => {
            flag.current = value;
            setInitialLoadState(value);
          },
          onOffline,
        },
        switches,
      );
    },
    [load],
  );
  const noteOffline = useCallback(() => {
    clearTimeout(noteTimer.current);
    setOfflineNote(true);
    noteTimer.current = setTimeout(() => setOfflineNote(false), OFFLINE_NOTE_MS);
  }, []);
  useEffect(() => () => clearTimeout(noteTimer.current), []);

  useEffect(() => {
    run(FIRST_SHOWN);
    const timer = setInterval(() => run(PERIODIC), REFRESH_INTERVAL_MS);
    const unsubscribe = subscribe((connected) => {
      if (connected) run(RECONNECTED);
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [run]);

  const pull = useCallback(() => run(PULLED, noteOffline), [run, noteOffline]);
  return { initialLoad, pull, offlineNote };
}
