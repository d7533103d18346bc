// The web page's root. A returning driver whose saved state opens on the parking list
// sees it at once (StartScreen), a first start the consent screen (ConsentStartView), both
// drawn from the saved entry that the page began reading at its start; the app proper
// (AppRoot) loads meanwhile and takes their place once it has restored. The start view in
// turn replaces the start picture the page may have drawn before (takeOverPicture). Every
// other start (launch choice, a deep address) shows the app as soon as it has loaded. When
// the app cannot be loaded the page says so and tries again on request or when the network
// returns.
import { useCallback, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { useWindowDimensions } from 'react-native';

import { AppLoadNotice, AppLoadProblem } from './AppLoadNotice';
import ConsentStartView from './ConsentStartView';
import { startViewCards } from './startLayout';
import StartScreen from './StartScreen';
import { startViewOf, type StartView } from './startView';
import { takeOverPicture } from './takeOverPicture';
import type { ParkingObject } from '../model/parking';
import { webTabBarHeight } from '../navigation/tabBarLook';
import { earlyListAnswer, earlyListRecords } from '../parking/earlyList';
import { log } from '../platform/log';
import { earlyEntryIfArrived, readSavedEntryEarly } from '../state/earlyEntry';
import { useTextFactor } from '../ui/useTextFactor';

const LOAD_ATTEMPTS = 3;
/** How long a start view without saved cards waits for the early answer before the app loads. */
const ANSWER_WAIT_MS = 1500;
const RETRY_MS = 1000;
/** A tap that waits for the app says so only when the wait is noticeable. */
const WAITING_NOTE_MS = 300;

/** Runs one script the page fetched ahead (a preload link); resolves when it has run. */
function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`${src} not loaded`));
    document.head.appendChild(script);
  });
}

let partsRun: Promise<void> | null = null;

/** The code the app's bundles share, which the page fetched ahead without running it. */
function runAppParts(): Promise<void> {
  partsRun ??= Promise.all(
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-app-part]'), (link) =>
      runScript(link.href),
    ),
  ).then(
    () => undefined,
    (error: unknown) => {
      partsRun = null;
      throw error;
    },
  );
  return partsRun;
}

/** The app proper, loaded once; a failed download is tried again a few times. */
async function loadApp(attempt = 1): Promise<typeof import('./AppRoot')> {
  try {
    await runAppParts();
    return await import('./AppRoot');
  } catch (error) {
    if (attempt >= LOAD_ATTEMPTS) throw error;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS * attempt));
    return loadApp(attempt + 1);
  }
}

// A press begun on the start view ends on it: the app takes its place only after the
// press's click has been handled, so a tap in the moment of the hand-over is not lost.
const PRESS_WAIT_MS = 1000;
let pressing = false;
let pressEnded: (() => void)[] = [];

function watchPresses(): void {
  const end = () =>
    setTimeout(() => {
      pressing = false;
      const waiting = pressEnded;
      pressEnded = [];
      waiting.forEach((resolve) => resolve());
    }, 0);
  document.addEventListener('pointerdown', () => (pressing = true), true);
  document.addEventListener('pointerup', end, true);
  document.addEventListener('pointercancel', end, true);
}

/** Resolves when no press is under way (at the latest after PRESS_WAIT_MS). */
function afterPress(): Promise<void> {
  if (!pressing) return Promise.resolve();
  return new Promise((resolve) => {
    pressEnded.push(resolve);
    setTimeout(resolve, PRESS_WAIT_MS);
  });
}

/** What has the keyboard focus on the start view: the element, its role and name. */
type FocusMark = { element: Element; role: string; name: string };

const nameOf = (element: Element) => element.getAttribute('aria-label') ?? element.textContent ?? '';

function focusMark(): FocusMark | null {
  const element = document.activeElement;
  const role = element?.getAttribute('role');
  if (!element || element === document.body || !role) return null;
  return { element, role, name: nameOf(element) };
}

/** Once the start view is gone, gives the focus to the app's counterpart of what had it. */
function restoreFocus(mark: FocusMark, frames = 30): void {
  const match = mark.element.isConnected
    ? undefined
    : Array.from(document.querySelectorAll<HTMLElement>(`[role="${mark.role}"]`)).find(
        (element) => nameOf(element) === mark.name,
      );
  if (match) {
    // Unless the person has moved on meanwhile.
    if (document.activeElement === document.body || document.activeElement === null) match.focus();
  } else if (frames > 0) requestAnimationFrame(() => restoreFocus(mark, frames - 1));
}

/** Runs `work` once the browser has painted what is on screen now. */
function afterPaint(work: () => void) {
  requestAnimationFrame(() => setTimeout(work, 0));
}

export default function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  // Drawn in the first render when the page's start script has already read the entry.
  const [view, setView] = useState<StartView | null>(() => {
    const read = earlyEntryIfArrived();
    return read ? startViewOf(read.raw, window.location.pathname) : null;
  });
  const [early, setEarly] = useState<ParkingObject[] | undefined>(earlyListRecords);
  const [earlySettled, setEarlySettled] = useState(() => early !== undefined || earlyListAnswer() === null);
  const { width, height } = useWindowDimensions();
  const factor = useTextFactor();
  // The window as the start view was first drawn: it is short-lived.
  const [room] = useState(() => ({ width, height, factor }));
  const [failed, setFailed] = useState(false);
  /** Counts the loads of the app begun again after a failure. */
  const [retries, setRetries] = useState(0);
  const [tapped, setTapped] = useState(false);
  const [waitingNote, setWaitingNote] = useState(false);

  // The start picture, if the page drew one, goes with the first commit that draws anything.
  useLayoutEffect(() => takeOverPicture());

  useEffect(() => {
    let live = true;
    watchPresses();
    void readSavedEntryEarly()
      .catch(() => null)
      .then((raw) => {
        if (live) setView((drawn) => drawn ?? startViewOf(raw, window.location.pathname));
      });
    // A failed early request settles with nothing to draw, like an empty answer.
    void earlyListAnswer()?.then(
      (records) => {
        if (!live) return;
        setEarly(records);
        setEarlySettled(true);
      },
      () => {
        if (live) setEarlySettled(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Without saved cards the start view waits for the early answer: evaluating the app
  // meanwhile would hold back drawing it. A late answer does not hold the app back long.
  const waitForAnswer = view?.kind === 'list' && view.records.length === 0 && !earlySettled;
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    if (!waitForAnswer) return;
    const timer = setTimeout(() => setWaitedLongEnough(true), ANSWER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitForAnswer]);
  const mayTakeOver = view !== null && (!waitForAnswer || waitedLongEnough);

  useEffect(() => {
    if (!view || !mayTakeOver) return;
    let live = true;
    const takeOver = async () => {
      try {
        const app = await loadApp();
        // The first tap on the list opens a card: its page's code comes next.
        if (view.kind === 'list') app.preloadFirstTap();
        if (view.kind !== 'none') await app.restoredForStartView();
        await afterPress();
        if (!live) return;
        // The keyboard focus stays where it was, on the app's own element.
        const mark = focusMark();
        // One commit replaces the start view: no event falls between the two.
        flushSync(() => setApp(() => app.default));
        if (mark) requestAnimationFrame(() => restoreFocus(mark));
      } catch (error) {
        log('The app could not be loaded:', String(error));
        if (live) setFailed(true);
      }
    };
    // The start view paints first; evaluating the app would hold it back.
    if (view.kind !== 'none' && retries === 0) afterPaint(() => void takeOver());
    else void takeOver();
    return () => {
      live = false;
    };
  }, [view, mayTakeOver, retries]);

  // After a failure the app is loaded again on request and when the network returns.
  const retry = useCallback(() => {
    setFailed(false);
    setRetries((count) => count + 1);
  }, []);
  useEffect(() => {
    if (!failed) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, retry]);

  useEffect(() => {
    if (!tapped) return;
    const timer = setTimeout(() => setWaitingNote(true), WAITING_NOTE_MS);
    return () => clearTimeout(timer);
  }, [tapped]);
  const onWaitingTap = useCallback(() => setTapped(true), []);

  if (App) return <App />;
  if (view === null) return null;
  if (view.kind === 'none') return failed ? <AppLoadProblem onRetry={retry} /> : null;

  let start;
  let place;
  if (view.kind === 'consent') {
    start = <ConsentStartView onWaitingTap={onWaitingTap} />;
    place = { top: 16 };
  } else {
    place = { bottom: (view.tabBar ? webTabBarHeight(width, factor) : 0) + 16 };
    start = (
      <StartScreen
        records={view.records.length > 0 ? view.records : (early ?? [])}
        favourites={view.favourites}
        loading={view.fetching || !earlySettled}
        tabBar={view.tabBar}
        cards={startViewCards(room, view.tabBar, room.factor)}
        onWaitingTap={onWaitingTap}
      />
    );
  }
  const note = failed ? 'failed' : waitingNote ? 'loading' : null;
  // The note comes beside the start view, which stays as it is.
  return (
    <>
      {start}
      {note && <AppLoadNotice state={note} onRetry={retry} place={place} />}
    </>
  );
}
