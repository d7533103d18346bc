// The first module the web page evaluates: it takes over the read of the saved entry and
// the parking list request that the page's start script began (src/root/pageStart.ts), or
// starts them itself without one; they then run in parallel with evaluating the rest.
import { claimPageStart } from './pageStart';
import { getSettings } from '../api/settings';
import { adoptEarlyList, startEarlyList } from '../parking/earlyList';
import { adoptSavedEntryRead, readSavedEntryEarly } from '../state/earlyEntry';

const started = claimPageStart();
if (started?.entry) adoptSavedEntryRead(started.entry);
// Its rejection is reported by the restore that takes the read over.
void readSavedEntryEarly();
try {
  getSettings();
  if (started?.list) adoptEarlyList(started.list);
  startEarlyList();
} catch {
  // An unsafe setting: the app says why it does not start, and nothing is sent.
}
