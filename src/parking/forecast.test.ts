/*
 * Pins down the one-line forecast text and the choice of upcoming hours. A record's forecast maps
 * clock times to percentages, and the line names the first change ahead: when an open car park
 * fills up, or when a full one has room again. Where nothing changes or the data cannot be used,
 * the expected result is undefined.
 */
import { forecastLine, upcomingSlots } from './forecast';
import type { ParkingObject } from '../model/parking';

/**
 * Months count from 0, so 11 is December; the date is fixed and in local time.
 */
const at = (hour: number, minute = 0) => new Date(2026, 11, 25, hour, minute);
/**
 * With 120 of 400 spaces free the record is not full unless extra fields override that.
 */
const open = (predict: unknown, extra: Partial<ParkingObject> = {}): ParkingObject =>
  ({ id: 1, free: 120, capacity: 400, predict, ...extra }) as ParkingObject;
const full = (predict: unknown): ParkingObject => open(predict, { free: 0 });

describe('forecastLine', () => {
  // The rows fix the edges: 95 counts as full and 94 does not, while a full car park is free again
  // at 70 but not yet at 85. A slot exactly two hours ahead counts. Ten free of 400, or 97.5 %
  // taken, is treated as full already.
  test.each<[string, ParkingObject, Date, string | undefined]>([
    [
      'filling up in the next hour',
      open({ '16:00': 80, '17:00': 96, '18:00': 99 }),
      at(16, 10),
      'Voraussichtlich voll ab 17 Uhr',
    ],
    [
      'keys in any order: the earliest full slot counts',
      open({ '18:00': 97, '15:00': 99, '17:00': 95 }),
      at(16),
      'Voraussichtlich voll ab 17 Uhr',
    ],
    [
      'two hours ahead is still in sight',
      open({ '17:00': 90, '18:00': 95 }),
      at(16),
      'Voraussichtlich voll ab 18 Uhr',
    ],
    ['beyond two hours is not', open({ '17:00': 90, '18:00': 94, '19:00': 99 }), at(16, 30), undefined],
    ['the current hour is no forecast', open({ '16:00': 99 }), at(16, 20), undefined],
    ['missing hours are skipped', open({ '18:00': 96 }), at(16, 5), 'Voraussichtlich voll ab 18 Uhr'],
    [
      'over midnight',
      open({ '23:00': 60, '00:00': 97, '01:00': 99 }),
      at(22, 40),
      'Voraussichtlich voll ab 0 Uhr',
    ],
    ['a key with minutes', open({ '17:30': 96 }), at(16, 45), 'Voraussichtlich voll ab 17:30 Uhr'],
    [
      'full now, free again',
      full({ '17:00': 85, '18:00': 70 }),
      at(16, 15),
      'Voraussichtlich wieder frei ab 18 Uhr',
    ],
    [
      'full by its own flag',
      open({ '17:00': 40 }, { full: true }),
      at(16),
      'Voraussichtlich wieder frei ab 17 Uhr',
    ],
    ['full now and staying full', full({ '17:00': 98, '18:00': 90 }), at(16), undefined],
    [
      'nearly full now counts as full',
      open({ '17:00': 65 }, { free: 10 }),
      at(16),
      'Voraussichtlich wieder frei ab 17 Uhr',
    ],
    ['no change foreseen', open({ '17:00': 50, '18:00': 60 }), at(16), undefined],
    ['no forecast', open(undefined), at(16), undefined],
    ['a forecast that is no object', open([96, 97]), at(16), undefined],
    [
      'unreadable keys and values are ignored',
      open({ morgen: 99, '25:00': 99, '17:00': 'x', '18:00': '96' }),
      at(16),
      'Voraussichtlich voll ab 18 Uhr',
    ],
    ['no live figures: no line', open({ '17:00': 99 }, { message: 'Baustelle' }), at(16), undefined],
  ])('%s', (_name, record, now, expected) => {
    expect(forecastLine(record, now)).toBe(expected);
  });
});

test('upcoming slots are ordered by how far ahead they lie', () => {
  // From 22:30, 23:00 is 30 minutes ahead and 00:00 is 90, so midnight sorts after 23; 01:00 is
  // 150 minutes ahead and drops out.
  expect(upcomingSlots({ '01:00': 1, '23:00': 2, '00:00': 3 }, at(22, 30)).map((s) => s.hour)).toEqual([
    23, 0,
  ]);
});
