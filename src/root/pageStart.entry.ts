// Entry of the page's start script (scripts/lib/pageStart.mjs): the saved entry's read and
// the list request begin as soon as this small script has arrived, before the app's first
// script (much larger) has been fetched and evaluated.
import { publishPageStart, type PageStart } from './pageStart';
import { getSettings } from '../api/settings';
import { requestParkingObjects } from '../parking/listRequest';
import { storage } from '../platform/storage';
import { SAVED_ENTRY_KEY } from '../state/earlyEntry';

publishPageStart(() => {
  const started: PageStart = { entry: storage.getItem(SAVED_ENTRY_KEY) };
  // The app's first script reports a failed read; an unheeded rejection must not.
  started.entry?.catch(() => undefined);
  try {
    getSettings();
    started.list = { startedAt: Date.now(), answer: requestParkingObjects() };
  } catch {
    // An unsafe setting: the app says why it does not start, and nothing is sent.
  }
  return started;
});
