// The list request a page starts at its very beginning, in parallel with loading the app,
// so that the list's first load finds its answer already on the way. Only the first load
// soon after the start uses it; a failed early request is never handed out.
import { requestParkingObjects } from './listRequest';
import type { ParkingObject } from '../model/parking';

/** How long after its start the early answer may stand in for the list's first load. */
export const EARLY_LIST_WINDOW_MS = 10_000;

type Early = {
  startedAt: number;
  answer: Promise<ParkingObject[] | undefined>;
  /** The records once they have arrived, null after a failure, undefined while pending. */
  settled: ParkingObject[] | null | undefined;
  taken: boolean;
};

let early: Early | null = null;

/** Starts the early request once; later calls do nothing. */
export function startEarlyList(
  request: () => Promise<ParkingObject[] | undefined> = requestParkingObjects,
): void {
  if (early) return;
  adoptEarlyList({ startedAt: Date.now(), answer: request() });
}

/** Takes a request begun elsewhere (the page's start script) as the early one, unless one was started. */
export function adoptEarlyList({
  startedAt,
  answer,
}: {
  startedAt: number;
  answer: Promise<ParkingObject[] | undefined>;
}): void {
  if (early) return;
  const started: Early = { startedAt, answer, settled: undefined, taken: false };
  started.answer.then(
    (records) => (started.settled = records ?? null),
    () => (started.settled = null),
  );
  early = started;
}

function usable(now: number): Early | null {
  if (!early || early.settled === null) return null;
  return now - early.startedAt <= EARLY_LIST_WINDOW_MS ? early : null;
}

/** The early answer without using it up (for what is drawn before the list's first load). */
export function earlyListAnswer(now = Date.now()): Promise<ParkingObject[] | undefined> | null {
  return usable(now)?.answer ?? null;
}

/** The records of the early answer if they have already arrived. */
export function earlyListRecords(now = Date.now()): ParkingObject[] | undefined {
  return usable(now)?.settled ?? undefined;
}

/** Hands the early answer to the first load of the list; every later load requests anew. */
export function takeEarlyList(now = Date.now()): Promise<ParkingObject[] | undefined> | null {
  const found = usable(now);
  if (!found || found.taken) return null;
  found.taken = true;
  return found.answer;
}

/** Forgets the early request (tests). */
export function resetEarlyList(): void {
  early = null;
}
