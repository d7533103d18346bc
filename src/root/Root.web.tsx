// The web page's root. A returning driver whose saved state opens on the parking list
// sees it at once (StartScreen), drawn from the saved entry that the page began reading
// at its start; the app proper (AppRoot) loads meanwhile and takes its place once it has
// restored. Every other start (first start, launch choice, a deep address) shows the app
// as soon as it has loaded.
import { useEffect, useState, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import StartScreen from './StartScreen';
import { startViewOf, type StartView } from './startView';
import type { ParkingObject } from '../model/parking';
import { earlyListAnswer, earlyListRecords } from '../parking/earlyList';
import { firstCardCount } from '../parking/list/firstCards';
import { log } from '../platform/log';
import { readSavedEntryEarly } from '../state/earlyEntry';

const LOAD_ATTEMPTS = 3;
/** How long a start view without saved cards waits for the early answer before the app loads. */
const ANSWER_WAIT_MS = 1500;
const RETRY_MS = 1000;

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

/** Runs `work` once the browser has painted what is on screen now. */
function afterPaint(work: () => void) {
  requestAnimationFrame(() => setTimeout(work, 0));
}

export default function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [view, setView] = useState<StartView | null>(null);
  const [early, setEarly] = useState<ParkingObject[] | undefined>(earlyListRecords);
  const [earlySettled, setEarlySettled] = useState(() => early !== undefined || earlyListAnswer() === null);
  const { height } = useWindowDimensions();
  const [cards] = useState(() => firstCardCount(height));

  useEffect(() => {
    let live = true;
    void readSavedEntryEarly()
      .catch(() => null)
      .then((raw) => {
        if (live) setView(startViewOf(raw, window.location.pathname));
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
        if (view.kind === 'list') await app.restoredForList();
        if (live) setApp(() => app.default);
      } catch (error) {
        log('The app could not be loaded:', String(error));
      }
    };
    // The start view paints first; evaluating the app would hold it back.
    if (view.kind === 'list') afterPaint(() => void takeOver());
    else void takeOver();
    return () => {
      live = false;
    };
  }, [view, mayTakeOver]);

  if (App) return <App />;
  if (view?.kind !== 'list') return null;
  const records = view.records.length > 0 ? view.records : (early ?? []);
  return (
    <StartScreen
      records={records}
      favourites={view.favourites}
      loading={view.fetching || !earlySettled}
      tabBar={view.tabBar}
      cards={cards}
    />
  );
}
