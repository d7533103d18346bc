import { useCallback, useSyncExternalStore } from 'react';

import { runningDownload, subscribeDownloads, type RunningDownload } from '../downloads';

/** The running download of one invoice, redrawn only when its own figure changes. */
export function useRunningDownload(rechnungsnummer: string): RunningDownload | undefined {
  const read = useCallback(() => runningDownload(rechnungsnummer), [rechnungsnummer]);
  return useSyncExternalStore(subscribeDownloads, read, read);
}
