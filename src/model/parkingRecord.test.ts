/*
 * Runs the record readers over tables of figures, flags and texts, with a table for each decision.
 * The readers build on one another: `hasZeroFree` and `hasMessage` feed the labels, and the labels
 * decide whether the spoken text carries figures at all. A change to one of the small readers can
 * therefore fail rows in several tables.
 */
import type { ParkingObject } from './parking';
import {
  barPercent,
  decodeHtml,
  freeText,
  hasMessage,
  hasZeroFree,
  occupancyLabels,
  occupancyPercent,
  spokenOccupancy,
  positionOf,
  sameId,
  subtitleOf,
  trendClass,
  withParkingObject,
} from './parkingRecord';

/**
 * A member given as undefined still exists on the built record, which matters to `hasMessage`: to
 * test an absent member, leave it out.
 */
const rec = (members: Partial<ParkingObject>): ParkingObject => ({ id: '1', ...members });

describe('the label decision of the occupancy indicator', () => {
  // Zero free spaces give "voll" whatever the message, but the full flag does so only without one.
  // So free 0 with a null message yields both labels, while free 5 with full and a message yields
  // just "k.A.".
  test.each<[string, Partial<ParkingObject>, string[]]>([
    ['free spaces, no flags', { free: 12, capacity: 100 }, []],
    ['free spaces as text', { free: '12', capacity: '100' }, []],
    ['zero as number', { free: 0, capacity: 100 }, ['voll']],
    ['zero as text', { free: '0', capacity: 100 }, ['voll']],
    ['empty text counts as zero', { free: '', capacity: 100 }, ['voll']],
    ['full flag', { free: 5, full: true }, ['voll']],
    ['full flag of any true value', { free: 5, full: 1 }, ['voll']],
    ['full flag false', { free: 5, full: false }, []],
    ['message null still counts', { free: 5, message: null }, ['k.A.']],
    ['message text', { free: 5, message: 'Baustelle' }, ['k.A.']],
    ['zero and message: both, voll first', { free: 0, message: null }, ['voll', 'k.A.']],
    ['full with message and free spaces: only k.A.', { free: 5, full: true, message: 'x' }, ['k.A.']],
    ['missing free is not zero', { capacity: 100 }, []],
    ['non-numeric free is not zero', { free: 'viele' }, []],
  ])('%s', (_name, members, labels) => {
    expect(occupancyLabels(rec(members))).toEqual(labels);
  });

  test('a message member that is absent is no message', () => {
    expect(hasMessage(rec({ free: 1 }))).toBe(false);
    // Parsed JSON carries `message` as an own member holding null, which must count as present.
    expect(hasMessage(JSON.parse('{"id":1,"message":null}'))).toBe(true);
  });

  // ' 0 ' and '0.0' are zero because `Number` reads them so. null is not, although `Number(null)`
  // is 0, since the reader converts texts only.
  test.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['0.0', true],
    ['', true],
    [3, false],
    ['3', false],
    [null, false],
    [undefined, false],
  ])('zero free spaces for %p → %p', (free, zero) => {
    expect(hasZeroFree(rec({ free: free as ParkingObject['free'] }))).toBe(zero);
  });
});

describe('occupancy percent and the fill bar', () => {
  // With 150 free of 100 the percent is 100 − 150 = −50, and the bar is clamped to 0. A capacity
  // of 0 divides to Infinity, giving −Infinity and no bar.
  test.each<[Partial<ParkingObject>, number, number | undefined]>([
    [{ free: 25, capacity: 100 }, 75, 75],
    [{ free: '25', capacity: '100' }, 75, 75],
    [{ free: 0, capacity: 80 }, 100, 100],
    [{ free: 100, capacity: 100 }, 0, 0],
    // The percent is unbounded; the bar is not.
    [{ free: 150, capacity: 100 }, -50, 0],
    [{ free: -10, capacity: 100 }, 110, 100],
    [{ free: 10, capacity: 0 }, -Infinity, undefined],
    [{ free: 10 }, Number.NaN, undefined],
    [{ free: 'viele', capacity: 100 }, Number.NaN, undefined],
  ])('%p → %p %, bar %p', (members, percent, bar) => {
    const p = occupancyPercent(rec(members));
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(p).toBe(percent);
    expect(barPercent(p)).toBe(bar);
  });
});

describe('trend class', () => {
  test.each([
    ['up', 'up'],
    ['down', 'down'],
    ['steady', 'steady'],
    ['UP', 'steady'],
    [undefined, 'steady'],
    [42, 'steady'],
  ])('%p → %p', (trend, expected) => {
    expect(trendClass(rec({ trend: trend as string }))).toBe(expected);
  });
});

describe('texts of a card', () => {
  // A readable distance replaces type and site. 2.34 is rounded to 2.3 and gets a decimal comma, 3
  // stays without decimals, and 0 still counts as a distance.
  test.each<[Partial<ParkingObject>, string]>([
    [{ type: 'Parkhaus', site: 'Quellstadt' }, 'Parkhaus in Quellstadt'],
    [{ site: 'Quellstadt' }, ' in Quellstadt'],
    [{}, ' in '],
    [{ type: 'Parkhaus', site: 'Quellstadt', distance: 2.34 }, 'ca. 2,3 km'],
    [{ distance: 3 }, 'ca. 3 km'],
    [{ distance: 0 }, 'ca. 0 km'],
  ])('%p → %p', (members, text) => {
    expect(subtitleOf(rec(members))).toBe(text);
  });

  // The text passes through a number on its way, which is why ' 7 ' loses its blanks.
  test.each([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    ['viele', ''],
    [undefined, ''],
  ])('free spaces %p are shown as %p', (free, text) => {
    expect(freeText(rec({ free: free as ParkingObject['free'] }))).toBe(text);
  });

  // The third reference stands for two code points, the second a combining one, so the expected
  // text is written with escapes.
  test.each([
    ['Stra&szlig;e &amp; Platz', 'Straße & Platz'],
    ['&#228;&#xE4;&auml;', 'äää'],
    ['&NotNestedGreaterGreater;', '\u2AA2\u0338'],
    ['kein Verweis', 'kein Verweis'],
    [undefined, ''],
  ])('decodes %p for display', (text, shown) => {
    expect(decodeHtml(text)).toBe(shown);
  });
});

describe('the position of a record', () => {
  // The limits themselves are valid, anything beyond them is not. An empty text must not become 0,
  // and 'Infinity', which `Number` accepts, is still refused.
  test.each<[string, unknown, unknown, { latitude: number; longitude: number } | undefined]>([
    ['texts', '51.312', '10.441', { latitude: 51.312, longitude: 10.441 }],
    ['numbers', 51.3, -0.5, { latitude: 51.3, longitude: -0.5 }],
    ['the edges of the range', '-90', '180', { latitude: -90, longitude: 180 }],
    ['missing latitude', undefined, '10', undefined],
    ['empty text', '', '10', undefined],
    ['not a number', '51,3', '10', undefined],
    ['latitude out of range', '90.5', '10', undefined],
    ['longitude out of range', '51', '-180.1', undefined],
    ['infinite', 'Infinity', '10', undefined],
    ['an object', { lat: 1 }, '10', undefined],
  ])('%s', (_name, latitude, longitude, expected) => {
    expect(positionOf({ id: 1, latitude, longitude } as ParkingObject)).toEqual(expected);
  });
});

describe('the figures as a screen reader says them', () => {
  // A message silences the figures even with 12 spaces free. An unreadable free figure sets no
  // label but is spoken with the same words, and a missing trend is read as steady.
  test.each<[string, Partial<ParkingObject>, string]>([
    ['free spaces and capacity', { free: 192, capacity: 400, trend: 'up' }, '192 von 400 frei, steigend'],
    ['figures as text', { free: '12', capacity: '100', trend: 'down' }, '12 von 100 frei, fallend'],
    ['no readable capacity', { free: 30, capacity: 'viele' }, '30 frei, gleichbleibend'],
    ['full', { free: 0, capacity: 400 }, 'voll'],
    ['no live figures', { free: 12, message: 'Wartung' }, 'keine Angabe'],
    ['no readable free spaces', { free: 'viele', capacity: 100 }, 'keine Angabe'],
  ])('%s', (_name, members, spoken) => {
    expect(spokenOccupancy(rec(members))).toBe(spoken);
  });
});

describe('identifiers compare loosely', () => {
  // Two undefined values do not match: without an identifier text on the left the answer is false
  // at once.
  test.each([
    [7, '7', true],
    ['7', 7, true],
    ['7', '7', true],
    ['07', 7, false],
    ['7 ', 7, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [Number.NaN, 'NaN', false],
  ])('%p vs %p → %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('withParkingObject finds by identifier, loosely', () => {
  // The search runs from the end of the list, so of the two records with '7' the later one wins.
  const list: ParkingObject[] = [
    { id: '7', title: 'erste' },
    { id: 8, title: 'acht' },
    { id: '7', title: 'letzte' },
  ];
  test.each<[unknown, string | undefined]>([
    [7, 'letzte'],
    ['7', 'letzte'],
    ['8', 'acht'],
    [8, 'acht'],
    [9, undefined],
    [undefined, undefined],
  ])('phid %p → %p', (phid, title) => {
    expect(withParkingObject(list, phid)?.title).toBe(title);
  });
});
