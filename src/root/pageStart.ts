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

type Slot = { started?: PageStart; claimed?: boolean };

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
