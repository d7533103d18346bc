/*
 * Checks the ordering, grouping and region helpers on small hand-made lists, reading most results
 * back as titles or ids. Text order is by UTF-16 code units rather than by locale, so the expected
 * orders hold on any machine. The region cases follow its branches by the number of usable points:
 * none, one, two, and three or more.
 */
import {
  calcCenterCoordinate,
  getCityList,
  groupParkingObjectsByCity,
  sortParkingObjects,
  sortParkingObjectsByCity,
} from './cities';
import type { ParkingObject } from '../model/parking';

/**
 * Fills in the required fields, so a case names just what it is about; extra is spread last and
 * can override them.
 */
const p = (
  id: string | number,
  title: string,
  site = 'Quellstadt',
  extra: Partial<ParkingObject> = {},
): ParkingObject => ({
  id,
  title,
  site,
  ...extra,
});
const titles = (list: ParkingObject[]) => list.map((r) => r.title);

describe('sortParkingObjects orders by lower-cased title, by code units', () => {
  // P10 comes before P2 because the digit 1 is below 2 and no number is read; ü (U+00FC) lies
  // above z (U+007A).
  test.each<[string, string[], string[]]>([
    ['plain', ['Mitte', 'Alt', 'Zoo'], ['Alt', 'Mitte', 'Zoo']],
    ['case does not count', ['beta', 'Alpha', 'Gamma'], ['Alpha', 'beta', 'Gamma']],
    ['umlauts after z', ['Übersee', 'Zentrum', 'Ahorn'], ['Ahorn', 'Zentrum', 'Übersee']],
    ['ä after z, lower or upper', ['Äußere', 'zeche', 'ärmel'], ['zeche', 'ärmel', 'Äußere']],
    ['equal lower-cased titles keep their order', ['PARK', 'park', 'Park'], ['PARK', 'park', 'Park']],
    ['digits before letters', ['P2', 'P10', 'A'], ['A', 'P10', 'P2']],
  ])('%s', (_name, input, expected) => {
    expect(titles(sortParkingObjects(input.map((t, i) => p(i, t))))).toEqual(expected);
  });

  test('a missing title sorts as the empty text and leaves the input untouched', () => {
    // The cast admits a record without a title. Its key, the empty text, is below any letter, so
    // id 2 leads; the second expectation shows that the caller's array is not sorted in place.
    const input = [p(1, 'B'), { id: 2 } as ParkingObject, p(3, 'A')];
    expect(sortParkingObjects(input).map((r) => r.id)).toEqual([2, 3, 1]);
    expect(input.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('groupParkingObjectsByCity', () => {
  test('cities in order of first occurrence, groups keep the list order', () => {
    // Map keys compare exactly, so Aue and aue remain two groups.
    const list = [p(1, 'A', 'Zell'), p(2, 'B', 'Aue'), p(3, 'C', 'Zell'), p(4, 'D', 'aue')];
    const groups = groupParkingObjectsByCity(list);
    expect([...groups.keys()]).toEqual(['Zell', 'Aue', 'aue']);
    expect(groups.get('Zell')?.map((r) => r.id)).toEqual([1, 3]);
  });

  test('a title-ordered list whose first title lies in the alphabetically last city puts that city first', () => {
    // Sorted by title the list runs Alt, Bahnhof, Mitte; Alt belongs to Zell, so Zell is met
    // first.
    const list = sortParkingObjects([p(1, 'Mitte', 'Aue'), p(2, 'Alt', 'Zell'), p(3, 'Bahnhof', 'Aue')]);
    expect([...groupParkingObjectsByCity(list).keys()]).toEqual(['Zell', 'Aue']);
  });

  test('an empty list gives no group', () => {
    expect(groupParkingObjectsByCity([]).size).toBe(0);
  });
});

test('sortParkingObjectsByCity is case-sensitive and stable', () => {
  // Capitals have lower code units than small letters, hence Aue, Zell, aue. Ids 2 and 4 share a
  // city and keep their list order.
  const list = [p(1, 'x', 'aue'), p(2, 'x', 'Zell'), p(3, 'x', 'Aue'), p(4, 'x', 'Zell')];
  expect(sortParkingObjectsByCity(list).map((r) => r.id)).toEqual([3, 2, 4, 1]);
});

describe('getCityList', () => {
  test.each<[string, string[], string[]]>([
    ['upper case, ascending', ['Zell', 'Aue'], ['AUE', 'ZELL']],
    ['cities differing in case give one entry', ['Quellstadt', 'QUELLSTADT', 'quellstadt'], ['QUELLSTADT']],
    ['umlauts after Z', ['Öhringen', 'Zell'], ['ZELL', 'ÖHRINGEN']],
    ['no records', [], []],
  ])('%s', (_name, sites, expected) => {
    // Names are upper-cased before duplicates are dropped, so three spellings become one entry.
    expect(getCityList(sites.map((s, i) => p(i, 't', s)))).toEqual(expected);
  });
});

describe('calcCenterCoordinate', () => {
  // Coordinates are given as text, so these cases also cover reading them as numbers.
  const at = (id: number, site: string, lat: string, lon: string) =>
    p(id, 't', site, { latitude: lat, longitude: lon });

  test('one object: its position, deltas 0.01', () => {
    expect(calcCenterCoordinate([at(1, 'Aue', '50.5', '12.25')], 'Aue')).toEqual({
      LATITUDE: 50.5,
      LONGITUDE: 12.25,
      LATITUDE_DELTA: 0.01,
      LONGITUDE_DELTA: 0.01,
    });
  });

  test('two objects: midway, twice the spans', () => {
    // The spans 0.5 and 0.2 double to 1 and 0.4.
    const r = calcCenterCoordinate([at(1, 'Aue', '50', '12'), at(2, 'Aue', '50.5', '12.2')], 'Aue');
    expect(r?.LATITUDE).toBeCloseTo(50.25);
    expect(r?.LONGITUDE).toBeCloseTo(12.1);
    expect(r?.LATITUDE_DELTA).toBeCloseTo(1);
    expect(r?.LONGITUDE_DELTA).toBeCloseTo(0.4);
  });

  test('three or more: 1.2 times the spans, centre 0.001 north of the middle', () => {
    const list = [
      at(1, 'Aue', '50', '12'),
      at(2, 'Aue', '51', '13'),
      at(3, 'Aue', '50.2', '12.5'),
      at(4, 'Zell', '0', '0'),
    ];
    // The Zell record must be left out before the extremes are taken, or the smallest latitude
    // would be 0. Latitudes 50 to 51 give the centre 50.5 + 0.001 and the delta 1 * 1.2; six
    // digits are needed to notice the small shift.
    const r = calcCenterCoordinate(list, 'Aue');
    expect(r?.LATITUDE).toBeCloseTo(50.501, 6);
    expect(r?.LONGITUDE).toBeCloseTo(12.5, 6);
    expect(r?.LATITUDE_DELTA).toBeCloseTo(1.2, 6);
    expect(r?.LONGITUDE_DELTA).toBeCloseTo(1.2, 6);
  });

  // Latitude 91 and longitude -181 lie just past the limits of 90 and 180 degrees.
  test.each([
    ['no object of the city', [at(1, 'Aue', '50', '12')], 'Zell'],
    ['the city compared exactly', [at(1, 'Aue', '50', '12')], 'AUE'],
    ['no readable position', [p(1, 't', 'Aue', { latitude: 'n/a' })], 'Aue'],
    ['only positions off the earth', [at(1, 'Aue', '91', '12'), at(2, 'Aue', '50', '-181')], 'Aue'],
  ])('%s: no region', (_name, list, city) => {
    expect(calcCenterCoordinate(list, city)).toBeUndefined();
  });

  test('a record without a valid position does not widen the region', () => {
    // One usable point remains, so the fixed deltas of 0.01 apply instead of a span of zero.
    const list = [at(1, 'Aue', '50.5', '12.25'), at(2, 'Aue', '500', '12'), at(3, 'Aue', '', '')];
    expect(calcCenterCoordinate(list, 'Aue')).toEqual({
      LATITUDE: 50.5,
      LONGITUDE: 12.25,
      LATITUDE_DELTA: 0.01,
      LONGITUDE_DELTA: 0.01,
    });
  });
});
