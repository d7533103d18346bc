// What the three edit forms share around a save: the spinner while it runs, the check
// mark and the way back after a success, and one save at a time.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { leaveEditForm, useSaveProtocol } from './saveProtocol';

/** How a save attempt ended: refused (the form stays open) or done (the form closes). */
export type SaveOutcome = 'failed' | 'done';

/** A form's save; it calls `begin` once its request is about to be sent. */
export type SaveRun = (begin: () => void) => Promise<SaveOutcome>;

export const CLOSE_DELAY_MS = 500;

export function useEditSave(run: SaveRun) {
  const navigation = useNavigation();
  const [isSaving, setSaving] = useState(false);
  const [finished, setFinished] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const save = async (): Promise<void> => {
    // A save in flight, or one that succeeded, is never started again.
    if (busy.current) return;
    busy.current = true;
    let outcome: SaveOutcome = 'failed';
    try {
      outcome = await run(() => {
        if (mounted.current) setSaving(true);
      });
    } catch {
      outcome = 'failed';
    } finally {
      if (mounted.current) setSaving(false);
      if (outcome === 'done' && mounted.current) {
        setFinished(true);
        closeTimer.current = setTimeout(() => {
          if (mounted.current) leaveEditForm(navigation);
        }, CLOSE_DELAY_MS);
      } else if (outcome !== 'done') {
        busy.current = false;
      }
    }
  };

  const markChanged = useSaveProtocol(save);
  return { isSaving, finished, markChanged };
}
