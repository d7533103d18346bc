// Keeps the start picture (src/root/startPicture.ts) up to date with the saved entry: a
// write of the entry drops it at once; a while after the last write, at idle time, the
// start view is drawn from the entry into a hidden element laid out like the page's root,
// and its markup and the style rules it uses are kept. An entry that opens on anything but
// a saved list keeps none.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { pictureUntil } from './pictureUntil';
import { startViewCards } from './startLayout';
import { currentScreen, pageBuild, START_PICTURE_KEY, type StartPicture } from './startPicture';
import StartScreen from './StartScreen';
import { startViewOf } from './startView';
import { usedRules } from './usedRules';
import { screenCityList } from '../parking/cities';
import { firstRows } from '../parking/list/model';
import { webFontScale } from '../platform/fontScale';
import { whenIdle } from '../platform/idle';
import { log } from '../platform/log';
import { entrySum } from '../state/entrySum';

/** Writes come in bursts (the restore, a refresh): the picture waits for the last. */
const SETTLE_MS = 1500;
const IDLE_LATEST_MS = 10_000;

const ignore = () => undefined;

/** Draws the picture of the start view for `raw`, or null when the entry opens on no saved list. */
export function drawPicture(raw: string, doc: Document = document): StartPicture | null {
  const win = doc.defaultView;
  const build = pageBuild(doc);
  const view = startViewOf(raw, '/');
  if (!win || !build || view.kind !== 'list' || view.records.length === 0) return null;
  const screen = currentScreen(win);
  const cards = startViewCards(screen, view.tabBar, webFontScale(screen.fontSize));
  const now = Date.now();
  // Laid out like the page's root element, out of sight.
  const frame = doc.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = `position:fixed;left:0;top:0;width:${screen.width}px;height:${screen.height}px;display:flex;visibility:hidden;pointer-events:none;z-index:-1`;
  doc.body.appendChild(frame);
  const root = createRoot(frame);
  try {
    // As the start view's first commit draws it: the list request is still under way.
    flushSync(() =>
      root.render(
        <StartScreen
          records={view.records}
          favourites={view.favourites}
          loading
          tabBar={view.tabBar}
          cards={cards}
          onWaitingTap={ignore}
        />,
      ),
    );
    const html = frame.innerHTML;
    const drawn = firstRows(view.records, screenCityList(view.records), 0, cards, {
      favourites: view.favourites,
    }).flatMap((row) => ('record' in row ? [row.record] : []));
    return {
      build,
      sum: entrySum(raw),
      screen,
      until: pictureUntil(drawn, now),
      html,
      css: usedRules(doc, html),
    };
  } finally {
    root.unmount();
    frame.remove();
  }
}

/** The entry last handed to the store; a picture is kept only for it. */
let latest: string | null = null;
let pending: { timer: ReturnType<typeof setTimeout> | null; cancelIdle: () => void } | null = null;

function forget(): void {
  try {
    window.localStorage.removeItem(START_PICTURE_KEY);
  } catch (error) {
    log('Start picture not dropped:', String(error));
  }
}

function keep(raw: string): void {
  // A newer entry is on its way: its own picture follows.
  if (raw !== latest) return;
  const picture = drawPicture(raw);
  if (!picture) return;
  try {
    window.localStorage.setItem(START_PICTURE_KEY, JSON.stringify(picture));
  } catch (error) {
    // The page's room is full: the start view draws the list as before.
    log('Start picture not kept:', String(error));
  }
}

function cancelPending(): void {
  if (!pending) return;
  if (pending.timer) clearTimeout(pending.timer);
  pending.cancelIdle();
  pending = null;
}

/** Before the entry is written (or removed): the picture no longer shows it. */
export function dropStartPicture(): void {
  latest = null;
  cancelPending();
  forget();
}

/** After the entry `raw` was written: its picture is kept once the writes have settled. */
export function keepStartPictureLater(raw: string): void {
  // The write itself began with dropping the picture.
  cancelPending();
  latest = raw;
  const current: NonNullable<typeof pending> = { timer: null, cancelIdle: ignore };
  pending = current;
  current.timer = setTimeout(() => {
    current.timer = null;
    current.cancelIdle = whenIdle(() => {
      if (pending === current) pending = null;
      keep(raw);
    }, IDLE_LATEST_MS);
  }, SETTLE_MS);
}
