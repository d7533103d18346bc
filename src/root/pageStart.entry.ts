// Entry of the page's start script (scripts/lib/pageStart.mjs): the saved entry's read and
// the list request begin as soon as this small script has arrived, before the app's first
// script (much larger) has been fetched and evaluated. The start picture the app kept goes
// on screen at once; should the entry, once read, not be the one it shows, it goes again.
import { drawStartPicture, withdrawStartPicture } from './drawStartPicture';
import { publishPageStart, type PageStart } from './pageStart';
import {
  currentScreen,
  pageBuild,
  pictureFits,
  pictureShows,
  readPicture,
  START_PICTURE_KEY,
  type StartPicture,
} from './startPicture';
import { getSettings } from '../api/settings';
import { requestParkingObjects } from '../parking/listRequest';
import { storage } from '../platform/storage';
import { SAVED_ENTRY_KEY } from '../state/earlyEntry';

type Outcome = 'drawn' | 'unfit' | 'late' | 'withdrawn' | 'none';

/** What became of the start picture, on the page's element (for a look in the developer tools). */
function decided(outcome: Outcome): void {
  document.documentElement.dataset.startPicture = outcome;
}

function keptPicture(): StartPicture | null {
  try {
    return readPicture(window.localStorage.getItem(START_PICTURE_KEY));
  } catch {
    return null;
  }
}

/** Runs `draw` once the page's root element is there (the script may run before it is parsed). */
function whenRootParsed(draw: () => void): void {
  if (document.getElementById('root')) return draw();
  const watch = new MutationObserver(() => {
    if (!document.getElementById('root')) return;
    watch.disconnect();
    draw();
  });
  watch.observe(document.documentElement, { childList: true, subtree: true });
}

function drawPictureOf(entry: Promise<string | null>): void {
  const kept = keptPicture();
  if (!kept) return decided('none');
  const fits = pictureFits(kept, {
    build: pageBuild(document),
    screen: currentScreen(window),
    now: Date.now(),
    path: window.location.pathname,
  });
  if (!fits) return decided('unfit');
  whenRootParsed(() => {
    // Once the app has drawn anything, the picture stays away.
    if (!drawStartPicture(kept, document)) return decided('late');
    decided('drawn');
    entry.then(
      (raw) => {
        if (!pictureShows(kept, raw) && withdrawStartPicture(document)) decided('withdrawn');
      },
      () => {
        if (withdrawStartPicture(document)) decided('withdrawn');
      },
    );
  });
}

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
  // The picture shows the list loading: only while its request runs.
  if (started.list && started.entry) drawPictureOf(started.entry);
  return started;
});
