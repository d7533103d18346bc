/*
 * Checks the pure functions behind the map screen: which view is shown, which records become
 * items, which region and control entry the map starts with, and what pins, clusters and the
 * callout display. Plain records go in and results are compared directly, without rendering. The
 * region cases share one list whose odd entries (a second spelling of a city, unusable
 * coordinates, an empty city name) each exercise a fallback.
 */
import {
  calloutModel,
  cityEntries,
  clusterFontSize,
  COUNTRY_REGION,
  karteContent,
  mapItems,
  pinKind,
  regionOfEntry,
  startEntry,
  startRegion,
} from './model';
import type { ParkingObject } from '../../model/parking';

/**
 * Coordinates are text here, and `more` is spread last, so a case can add members or override the
 * defaults.
 */
const at = (
  id: number | string,
  site: string,
  latitude: string,
  longitude: string,
  more = {},
): ParkingObject => ({
  id,
  title: `Objekt ${id}`,
  site,
  latitude,
  longitude,
  ...more,
});

describe('what the screen shows', () => {
  // Consent is decided first, then the number of cities; `loading` matters only when there are
  // none. With 2 cities the map therefore stays up while a reload is running.
  test.each<[boolean, number, boolean, string]>([
    [false, 3, false, 'notice'],
    [false, 0, true, 'notice'],
    [true, 0, true, 'loading'],
    [true, 0, false, 'error'],
    [true, 2, true, 'map'],
    [true, 2, false, 'map'],
  ])('consent %p, %p cities, loading %p: %s', (consent, cities, fetching, content) => {
    expect(karteContent(consent, cities, fetching)).toBe(content);
  });
});

describe('items handed to the map', () => {
  test('records without a valid position and entries that are no records are left off', () => {
    // Latitude 95 parses as a number but lies outside the range of -90 to 90, so it is dropped
    // like the empty and non-numeric texts.
    const list: unknown[] = [
      at(1, 'Aue', '50.1', '12.1'),
      at(2, 'Aue', '', '12'),
      at(3, 'Aue', 'abc', '12'),
      at(4, 'Aue', '95', '12'),
      { id: 5, site: 'Aue' },
      null,
      'text',
      at(6, 'Aue', '-33.9', '151.2'),
    ];
    expect(mapItems(list).map((item) => [item.key, item.location])).toEqual([
      ['1', { latitude: 50.1, longitude: 12.1 }],
      ['6', { latitude: -33.9, longitude: 151.2 }],
    ]);
  });

  test('keys stay unique for repeated identifiers and records without one', () => {
    // The number 7 and the text '7' give the same identifier text, so the second becomes '7#1'.
    // The record without an identifier takes its index in the list, 2, as '#2'.
    const list = [at(7, 'A', '1', '1'), at('7', 'A', '2', '2'), { ...at(0, 'A', '3', '3'), id: undefined }];
    expect(mapItems(list).map((item) => item.key)).toEqual(['7', '7#1', '#2']);
  });

  test('the stored records are not changed', () => {
    // Frozen, so an attempt to add the position to the record itself could not succeed; `toBe`
    // then requires the item to hold the very same object, not a copy.
    const record = Object.freeze(at(1, 'Aue', '50', '12'));
    const [item] = mapItems([record]);
    expect(item?.record).toBe(record);
    expect(record).not.toHaveProperty('location');
  });

  test('a list that is no array gives no items', () => {
    expect(mapItems(undefined)).toEqual([]);
    expect(mapItems({ 1: at(1, 'A', '1', '1') })).toEqual([]);
  });
});

describe('regions', () => {
  const list = [
    at(1, 'Zell', '48.0', '9.0'),
    at(2, 'Quellstadt', '51.3', '10.4'),
    at(3, 'Aue', '50.0', '12.0'),
    at(4, 'Aue', '50.2', '12.4'),
    at(5, 'aue', '10', '10'),
    at(6, 'Leer', 'x', 'y'),
    at(7, '', '1', '1'),
  ];

  test('the entries are the upper-case cities without "ALLE"', () => {
    // 'Aue' and 'aue' share one entry and the empty city name gets none. LEER is listed although
    // its only object has no valid position.
    expect(cityEntries(list)).toEqual(['AUE', 'LEER', 'QUELLSTADT', 'ZELL']);
  });

  // AUE is the midpoint of its two objects: (50.0 + 50.2) / 2 = 50.1 and (12.0 + 12.4) / 2 = 12.2.
  // The object stored under 'aue' at 10 / 10 must not pull that centre away.
  test.each<[string, object | undefined]>([
    ['QUELLSTADT', { LATITUDE: 51.3, LONGITUDE: 10.4, LATITUDE_DELTA: 0.01, LONGITUDE_DELTA: 0.01 }],
    // Two objects: midway, twice the spans. The first stored spelling of the city wins.
    ['AUE', { LATITUDE: 50.1, LONGITUDE: 12.2 }],
    // No valid position: no region, the map stays where it is.
    ['LEER', undefined],
    ['NIRGENDWO', undefined],
  ])('entry %s', (entry, expected) => {
    const region = regionOfEntry(list, entry);
    // Otherwise only the members named in the row are compared, to six decimal places, because
    // averaged coordinates are not exact in floating point.
    if (expected === undefined) expect(region).toBeUndefined();
    else
      expect(region).toMatchObject(
        Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, expect.closeTo(v as number, 6)])),
      );
  });

  test('the map starts at Quellstadt, else at the first city with a position, else the country', () => {
    expect(startRegion(list).LATITUDE).toBeCloseTo(51.3);
    // Latitude 1 belongs to the object with the empty city name, which comes first in city order.
    // startRegion compares the city with undefined, so an empty name still counts as found.
    expect(startRegion(list.filter((r) => r.site !== 'Quellstadt')).LATITUDE).toBeCloseTo(1);
    // Quellstadt is present here but has no usable position, so it is passed over like any other
    // city.
    expect(startRegion([at(1, 'Quellstadt', '', ''), at(2, 'Leer', 'x', 'y')])).toBe(COUNTRY_REGION);
    expect(startRegion([])).toBe(COUNTRY_REGION);
  });

  test('the control highlights the city the map starts on', () => {
    const entries = cityEntries(list);
    expect(entries[startEntry(list, entries)]).toBe('QUELLSTADT');
    // The empty city name is removed as well: it would become the start city, but it has no entry
    // in the control, and the result would be -1.
    const elsewhere = list.filter((r) => r.site !== 'Quellstadt' && r.site !== '');
    const others = cityEntries(elsewhere);
    expect(startEntry(elsewhere, others)).toBe(0);
    expect(startEntry([at(1, 'Leer', 'x', 'y')], ['LEER'])).toBe(-1);
  });
});

describe('pins, clusters and the callout', () => {
  test.each<[unknown, string]>([
    ['Parkhaus', 'garage'],
    ['Parkplatz', 'other'],
    ['parkhaus', 'other'],
    [undefined, 'other'],
  ])('type %p gets the %s pin', (type, kind) => {
    expect(pinKind({ id: 1, type } as ParkingObject)).toBe(kind);
  });

  // 9 and 10 are the two sides of the switch to the smaller type.
  test.each([
    [2, 14],
    [9, 14],
    [10, 12],
    [1500, 12],
  ])('a cluster of %i shows its count in %i-unit type', (count, size) => {
    expect(clusterFontSize(count)).toBe(size);
  });

  // The arrow is dropped for zero free spaces and for a full record, but the figure is treated
  // differently: a full record keeps its own, 3, while an empty text is shown as '0'.
  test.each<[string, Partial<ParkingObject>, object]>([
    ['figures and trend', { free: 42, trend: 'up' }, { free: '42', trend: 'up' }],
    ['numeric text, steady', { free: '17', trend: 'sideways' }, { free: '17', trend: 'steady' }],
    ['zero free spaces: no arrow', { free: 0, trend: 'down' }, { free: '0', trend: undefined }],
    ['empty text counts as zero', { free: '', trend: 'up' }, { free: '0', trend: undefined }],
    ['full: its figure, no arrow', { free: 3, full: 1, trend: 'down' }, { free: '3', trend: undefined }],
    [
      'a message changes nothing',
      { free: 8, trend: 'down', message: 'Baustelle' },
      { free: '8', trend: 'down' },
    ],
  ])('%s', (_name, members, expected) => {
    // `toEqual` treats a member that is undefined like an absent one, so `trend: undefined` means
    // no arrow, whether or not the key exists.
    expect(calloutModel({ id: 1, title: 'Am Markt', ...members })).toEqual({
      title: 'Am Markt',
      ...expected,
    });
  });
});
