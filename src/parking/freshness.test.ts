/*
 * Feeds staleness a load time, an age and an online flag per row and compares the whole result, or
 * null where no line is due. The rows sit on both sides of the ten-minute limit and pass through
 * each unit of the spoken age.
 */
import { staleness } from './freshness';

// 24.12.2026, 14:32 in Berlin.
const LOADED = new Date(2026, 11, 24, 14, 32).getTime();
const MINUTE = 60_000;

describe('staleness of the shown figures', () => {
  // Ages are rounded down: 135 minutes is 2 hours, and 10 minutes and 1 second is already stale
  // yet still spoken as 10 minutes.
  test.each<[string, number | null, number, boolean, { line: string; spoken: string } | null]>([
    ['fresh', LOADED, 3 * MINUTE, true, null],
    ['exactly 10 minutes', LOADED, 10 * MINUTE, true, null],
    [
      'just over 10 minutes',
      LOADED,
      10 * MINUTE + 1000,
      true,
      { line: 'Stand: 24.12., 14:32 Uhr', spoken: 'Stand vor 10 Minuten' },
    ],
    [
      'one hour',
      LOADED,
      60 * MINUTE,
      true,
      { line: 'Stand: 24.12., 14:32 Uhr', spoken: 'Stand vor 1 Stunde' },
    ],
    [
      'hours',
      LOADED,
      135 * MINUTE,
      true,
      { line: 'Stand: 24.12., 14:32 Uhr', spoken: 'Stand vor 2 Stunden' },
    ],
    [
      'days',
      LOADED,
      3 * 24 * 60 * MINUTE,
      true,
      { line: 'Stand: 24.12., 14:32 Uhr', spoken: 'Stand vor 3 Tagen' },
    ],
    [
      'offline, though fresh',
      LOADED,
      2 * MINUTE,
      false,
      {
        line: 'Stand: 24.12., 14:32 Uhr – keine Verbindung',
        spoken: 'Stand vor 2 Minuten, keine Verbindung',
      },
    ],
    [
      'offline, just loaded',
      LOADED,
      0,
      false,
      { line: 'Stand: 24.12., 14:32 Uhr – keine Verbindung', spoken: 'Stand gerade eben, keine Verbindung' },
    ],
    ['a time ahead of the clock counts as fresh', LOADED, -5 * MINUTE, true, null],
    [
      'unknown time (a list kept by an earlier version)',
      null,
      0,
      true,
      { line: 'Stand unbekannt', spoken: 'Stand unbekannt' },
    ],
  ])('%s', (_name, lastLoaded, age, online, expected) => {
    // The age is added to LOADED rather than to the row's own load time, so `now` stays a real
    // time even where that is null.
    expect(staleness(lastLoaded, LOADED + age, online)).toEqual(expected);
  });
});
