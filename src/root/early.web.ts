// The first module the web page evaluates: it starts the read of the saved entry and the
// parking list request, which then run in parallel with evaluating the rest.
import { getSettings } from '../api/settings';
import { startEarlyList } from '../parking/earlyList';
import { readSavedEntryEarly } from '../state/earlyEntry';

// Its rejection is reported by the restore that takes the read over.
void readSavedEntryEarly();
try {
  getSettings();
  startEarlyList();
} catch {
  // An unsafe setting: the app says why it does not start, and nothing is sent.
}
