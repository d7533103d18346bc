// The page's start script (src/root/pageStart.entry.ts, bundled apart by the web export)
// reads the saved entry and starts the list request while the app's first script is still
// on its way; that script then takes both over instead of beginning them itself. A start
// script that runs late finds the app already going without it and does nothing.
import type { ParkingObject } from '../model/parking';

export type PageStart = {
  /** The read of the saved entry, unless it was left to the app. */
  entry?: Promise<string | null>;
  /** The list request, with its start (`Date.now()`). */
  list?: { startedAt: number; answer: Promise<ParkingObject[] | undefined> };
};

/**
 * What happened on the start picture while it was up, by the child-index path of the
 * element from the page root's first element: the start view, drawn alike, carries it over.
 */
export type PictureMarks = {
  tap?: number[];
  focus?: number[];
  scroll: { path: number[]; top: number; left: number }[];
  /** What was typed into the picture's fields. */
  fields: { path: number[]; value: string }[];
};

type Slot = { started?: PageStart; claimed?: boolean; picture?: PictureMarks };

const SLOT = '__velixPageStart';

function slot(): Slot {
  const scope = globalThis as unknown as Record<string, Slot | undefined>;
  return (scope[SLOT] ??= {});
}

/** Begins the page's start (once), unless the app's first script already runs without it. */
export function publishPageStart(begin: () => PageStart): void {
  const current = slot();
  if (current.claimed || current.started) return;
  current.started = begin();
}

/** What the start script began, taken over once; from now on a start script does nothing. */
export function claimPageStart(): PageStart | undefined {
  const current = slot();
  current.claimed = true;
  const started = current.started;
  current.started = undefined;
  return started;
}

/** Notes that the start picture is on screen; returns where its marks are kept. */
export function notePictureShown(): PictureMarks {
  const marks: PictureMarks = { scroll: [], fields: [] };
  slot().picture = marks;
  return marks;
}

/** Forgets the picture (it was taken down before the app came). */
export function notePictureGone(): void {
  slot().picture = undefined;
}

/** The marks of the start picture, once, if one was drawn. */
export function claimPictureMarks(): PictureMarks | undefined {
  const current = slot();
  const marks = current.picture;
  current.picture = undefined;
  return marks;
}
