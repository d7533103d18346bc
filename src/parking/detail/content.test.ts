/*
 * Checks the functions that turn a raw parking record into what the detail page displays. Most
 * cases spread a small change over one shared base record, so each row shows just the member that
 * matters. Several inputs deliberately break the declared type, since records come from outside
 * and may hold null, wrong types or gaps.
 */
import {
  chargeViews,
  hasEmptyNumbers,
  headerFigures,
  limitAndTimesLine,
  messageText,
  NO_LIVE_DATA,
  serviceTexts,
} from './content';
import type { ParkingObject } from '../../model/parking';

/**
 * 160 of 200 spaces are taken, hence the fill of 80 percent in the rows below.
 */
const base: ParkingObject = { id: 1, free: 40, capacity: 200, opening_times: '24 Stunden' };

describe('limitAndTimesLine', () => {
  // Without opening times the separator still stays, so the line ends in " - ".
  test.each([
    ['a limit', { hight_limit: '2,10 m' }, '2,10 m - 24 Stunden'],
    ['the text "-"', { hight_limit: '-' }, '24 Stunden'],
    ['no limit member', {}, '24 Stunden'],
    ['no opening times', { hight_limit: '2,00 m', opening_times: undefined }, '2,00 m - '],
  ])('%s', (_, change, line) => {
    expect(limitAndTimesLine({ ...base, ...change })).toBe(line);
  });
});

describe('headerFigures', () => {
  // Having a message member counts even when it is null. The full flag hides the number but leaves
  // the fill at 80. With 250 free of 200 the plain sum would be -25 percent, so 0 is the lower
  // bound, and a capacity of 0 or none gives 0 as well.
  test.each([
    ['free spaces', {}, { showsFigures: true, showsFree: true, fillPercent: 80 }],
    ['a message and free spaces', { message: 'Gesperrt' }, { showsFigures: false, showsFree: true }],
    ['a null message', { message: null }, { showsFigures: false }],
    [
      'a message and zero free',
      { message: 'x', free: 0 },
      { showsFigures: true, showsFree: false, fillPercent: 100 },
    ],
    ['full with free spaces', { full: true }, { showsFigures: true, showsFree: false, fillPercent: 80 }],
    ['an empty free text', { free: '' }, { showsFigures: true, showsFree: false }],
    ['capacity 0', { capacity: 0 }, { fillPercent: 0 }],
    ['no capacity', { capacity: undefined }, { fillPercent: 0 }],
    ['more free than capacity', { free: 250 }, { fillPercent: 0 }],
  ])('%s', (_, change, expected) => {
    // Compares only the members a row lists, so the others may have any value.
    expect(headerFigures({ ...base, ...change })).toMatchObject(expected);
  });

  // The flag may also be the number 1. It brings the bar back, so the area no longer counts as
  // empty.
  test('only a message with free spaces and no full flag leaves the numbers area empty', () => {
    expect(hasEmptyNumbers({ ...base, message: 'x' })).toBe(true);
    expect(hasEmptyNumbers({ ...base, message: 'x', full: 1 })).toBe(false);
    expect(hasEmptyNumbers(base)).toBe(false);
  });
});

describe('chargeViews', () => {
  test('decodes range and info; a null info gives no info line', () => {
    // The cast is needed because the entries hold a null info. The three ways of writing the euro
    // sign, named, decimal and hexadecimal, must all decode alike.
    const record = {
      ...base,
      charge: [
        { title: 'Tag', slot: '8–18 Uhr', range: '1,50&nbsp;&euro; / Std.', info: 'max. 3&#8364;' },
        { title: 'Nacht', slot: '18–8 Uhr', range: '0,50 &#x20AC;', info: null },
      ],
    } as unknown as ParkingObject;
    expect(chargeViews(record)).toEqual([
      { title: 'Tag', slot: '8–18 Uhr', range: '1,50\u00a0€ / Std.', info: 'max. 3€' },
      { title: 'Nacht', slot: '18–8 Uhr', range: '0,50 €', info: undefined },
    ]);
  });

  test.each([
    ['missing', undefined],
    ['not a list', 'Tageskarte'],
  ])('a charge member that is %s gives no entries', (_, charge) => {
    expect(chargeViews({ ...base, charge } as unknown as ParkingObject)).toEqual([]);
  });

  // Two entries go in and one comes out: the null is dropped, while the empty object is kept with
  // blank texts.
  test('missing members of an entry show as empty texts', () => {
    expect(chargeViews({ ...base, charge: [{}, null] } as unknown as ParkingObject)).toEqual([
      { title: '', slot: '', range: '', info: undefined },
    ]);
  });
});

describe('serviceTexts', () => {
  test('whole-number members first in ascending order, then the others; values decoded', () => {
    // JavaScript lists whole-number keys by value, so 1, 2, 10 rather than the text order 1, 10,
    // 2, and puts other keys after them.
    const services = JSON.parse('{"hinweis": "H&ouml;he", "10": "Zehn", "2": "E-Lades&auml;ule", "1": "WC"}');
    expect(serviceTexts({ ...base, services })).toEqual(['WC', 'E-Ladesäule', 'Zehn', 'Höhe']);
  });

  test.each([
    ['missing', undefined],
    ['a list', ['WC']],
    ['null', null],
  ])('services that are %s give no rows', (_, services) => {
    expect(serviceTexts({ ...base, services } as unknown as ParkingObject)).toEqual([]);
  });
});

// A single blank counts as empty too, so the notice box does not appear without words.
test.each([
  ['a text', 'Gesperrt', 'Gesperrt'],
  ['null', null, NO_LIVE_DATA],
  ['an empty text', ' ', NO_LIVE_DATA],
])('a message that is %s shows %p', (_, message, shown) => {
  expect(messageText({ ...base, message })).toBe(shown);
});
