// Downloads that are running, by invoice number. They outlive the list screen (a download
// goes on when the screen closes), and the one entry per number keeps a second tap from
// starting a second download of the same invoice.
import type { DownloadProgress } from '../platform/files';

/** `percent` 0 to 100, or undefined while the server has not said how large the file is. */
export type RunningDownload = { percent: number | undefined };

const running = new Map<string, RunningDownload>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** The whole-number percentage of a download; undefined when no size is known. */
export function progressPercent({ received, expected }: DownloadProgress): number | undefined {
  if (expected === undefined || !(expected > 0)) return undefined;
  return Math.min(100, Math.max(0, Math.floor((received / expected) * 100)));
}

export function runningDownload(rechnungsnummer: string): RunningDownload | undefined {
  return running.get(rechnungsnummer);
}

/** How many downloads are running, for the browser journeys. */
export function runningDownloadCount(): number {
  return running.size;
}

export function subscribeDownloads(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Claims the number for a download; false when one of it is already running. */
export function startDownload(rechnungsnummer: string): boolean {
  if (running.has(rechnungsnummer)) return false;
  running.set(rechnungsnummer, { percent: 0 });
  changed();
  return true;
}

/** Readers are told only when the shown figure changes, not for every chunk. */
export function reportProgress(rechnungsnummer: string, progress: DownloadProgress): void {
  const current = running.get(rechnungsnummer);
  if (!current) return;
  const percent = progressPercent(progress);
  if (percent === current.percent) return;
  running.set(rechnungsnummer, { percent });
  changed();
}

export function endDownload(rechnungsnummer: string): void {
  if (running.delete(rechnungsnummer)) changed();
}
