// Until when the cards of a start picture read as drawn: only a forecast line ("voll ab
// 17 Uhr") changes with the time of day, at most once a minute.
import type { ParkingObject } from '../model/parking';
import { forecastLine } from '../parking/forecast';

const MINUTE_MS = 60_000;
/** The forecast repeats daily: a line unchanged for a day never changes. */
const DAY_MINUTES = 24 * 60;

/** The first minute (ms since 1970) at which a card's forecast line differs from now's; null: never. */
export function pictureUntil(records: readonly ParkingObject[], now: number): number | null {
  const lines = (at: number) => records.map((record) => forecastLine(record, new Date(at)) ?? '').join('\n');
  const drawn = lines(now);
  const minute = Math.floor(now / MINUTE_MS) * MINUTE_MS;
  for (let step = 1; step <= DAY_MINUTES; step += 1) {
    const at = minute + step * MINUTE_MS;
    if (lines(at) !== drawn) return at;
  }
  return null;
}
