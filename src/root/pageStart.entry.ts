// Entry of the page's start script (scripts/lib/pageStart.mjs): the saved entry's read and
// the list request begin as soon as this small script has arrived, before the app's first
// script (much larger) has been fetched and evaluated. The start picture the app kept goes
// on screen at once; should the entry, once read, not be the one it shows, it goes again.
// Without a saved list the start template, filled with the early answer, stands in for it.
import { drawStartPicture, withdrawStartPicture } from './drawStartPicture';
import { publishPageStart, type PageStart } from './pageStart';
import { startViewCards } from './startLayout';
import {
  currentScreen,
  pageBuild,
  pictureFits,
  pictureShows,
  readPicture,
  START_PICTURE_KEY,
  type StartPicture,
} from './startPicture';
import { fillStartTemplate, readTemplate, TEMPLATE_ELEMENT, templateFits } from './startTemplate';
import { startViewOf } from './startView';
import { getSettings } from '../api/settings';
import type { ParkingObject } from '../model/parking';
import { NARROW_BELOW } from '../navigation/tabBarLook';
import { requestParkingObjects } from '../parking/listRequest';
import { storage } from '../platform/storage';
import { SAVED_ENTRY_KEY } from '../state/earlyEntry';

type Outcome = 'drawn' | 'unfit' | 'late' | 'withdrawn' | 'none' | 'template';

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

/** Draws the kept start picture; false when there is none that fits. */
function drawPictureOf(entry: Promise<string | null>): boolean {
  const kept = keptPicture();
  if (!kept) {
    decided('none');
    return false;
  }
  const fits = pictureFits(kept, {
    build: pageBuild(document),
    screen: currentScreen(window),
    now: Date.now(),
    path: window.location.pathname,
  });
  if (!fits) {
    decided('unfit');
    return false;
  }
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
  return true;
}

/**
 * Without a saved list, the start template filled with the early answer, when the start
 * view would draw the list from that answer in a window the template fits.
 */
function drawTemplateOf(entry: Promise<string | null>, answer: Promise<ParkingObject[] | undefined>): void {
  const text = document.getElementById(TEMPLATE_ELEMENT)?.textContent;
  const screen = currentScreen(window);
  if (!text || !templateFits(screen, NARROW_BELOW)) return;
  Promise.all([entry, answer])
    .then(([raw, records]) => {
      const view = startViewOf(raw, window.location.pathname);
      // A saved list, a load under way or the launch flow: the start view draws otherwise.
      if (view.kind !== 'list' || view.records.length > 0 || view.fetching || !view.tabBar) return;
      if (!records || records.length === 0) return;
      const template = readTemplate(JSON.parse(text));
      if (!template) return;
      whenRootParsed(() => {
        if (document.getElementById('root')?.firstChild) return;
        const cards = startViewCards(screen, true, 1);
        let html;
        try {
          html = fillStartTemplate(template, { records, favourites: view.favourites, cards }, document);
        } catch {
          // A template of another shape than this script knows: the app draws the list.
          return;
        }
        if (drawStartPicture({ html, css: template.css }, document)) decided('template');
      });
    })
    // Without its template the page waits for the app, as it always may.
    .catch(() => undefined);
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
  if (started.list && started.entry && !drawPictureOf(started.entry)) {
    drawTemplateOf(started.entry, started.list.answer);
  }
  return started;
});
