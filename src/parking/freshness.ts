// How old the shown free-space figures are, when that matters: a driver must not take a
// figure from an hour ago, or one that cannot be refreshed, for a live one.
import { format } from 'date-fns';

/** Figures older than this are shown with their time. */
export const STALE_AFTER_MS = 10 * 60_000;

/** The line shown above the figures and what a screen reader hears with them. */
export type Staleness = { line: string; spoken: string };

const MINUTE = 60_000;

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "vor 2 Stunden", as the age is spoken. */
export function spokenAge(ageMs: number): string {
  const minutes = Math.floor(ageMs / MINUTE);
  if (minutes < 1) return 'gerade eben';
  if (minutes < 60) return `vor ${plural(minutes, 'Minute', 'Minuten')}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `vor ${plural(hours, 'Stunde', 'Stunden')}`;
  return `vor ${plural(Math.floor(hours / 24), 'Tag', 'Tagen')}`;
}

/**
 * Null while the figures are fresh and the device is online. `lastLoaded` is the device
 * time of the last successful load (null: not known, as for a list kept by an earlier
 * version); a time ahead of `now` counts as fresh.
 */
export function staleness(lastLoaded: number | null, now: number, online: boolean): Staleness | null {
  const old = lastLoaded === null || now - lastLoaded > STALE_AFTER_MS;
  if (!old && online) return null;
  const offlineLine = online ? '' : ' – keine Verbindung';
  const offlineSpoken = online ? '' : ', keine Verbindung';
  if (lastLoaded === null) {
    return { line: `Stand unbekannt${offlineLine}`, spoken: `Stand unbekannt${offlineSpoken}` };
  }
  return {
    line: `Stand: ${format(lastLoaded, "dd.MM., HH:mm 'Uhr'")}${offlineLine}`,
    spoken: `Stand ${spokenAge(Math.max(0, now - lastLoaded))}${offlineSpoken}`,
  };
}
