// City lists and the helpers the parking screens share: ordering, grouping, the cities of
// the list's control and of the map, and a city's map region
// (the date-time text of the last update is in formatDate.ts). The records are the
// store's, checked on entry.
import type { ParkingObject, Region } from '../model/parking';
import { cityOf, positionOf, textOf } from '../model/parkingRecord';

/** Comparison by UTF-16 code units, no locale collation. */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** Stable order by a text key computed once per record. */
function sortByKey(list: readonly ParkingObject[], key: (record: ParkingObject) => string): ParkingObject[] {
  return list
    .map((record, index) => ({ record, index, key: key(record) }))
    .sort((a, b) => compareCodeUnits(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.record);
}

/** Ordered by title, lower-cased independent of locale; umlauts sort after z. */
export function sortParkingObjects(list: readonly ParkingObject[]): ParkingObject[] {
  return sortByKey(list, (record) => textOf(record.title).toLowerCase());
}

/** Ordered by city, case-sensitive; equal cities keep their order. */
export function sortParkingObjectsByCity(list: readonly ParkingObject[]): ParkingObject[] {
  return sortByKey(list, cityOf);
}

/** City to its records, cities in the order of their first record, each group in list order. */
export function groupParkingObjectsByCity(list: readonly ParkingObject[]): Map<string, ParkingObject[]> {
  const groups = new Map<string, ParkingObject[]>();
  for (const record of list) {
    const city = cityOf(record);
    const group = groups.get(city);
    if (group) group.push(record);
    else groups.set(city, [record]);
  }
  return groups;
}

/** Distinct city names in upper case, ascending. */
export function getCityList(list: readonly ParkingObject[]): string[] {
  const cities = new Set<string>();
  for (const record of list) {
    const city = cityOf(record).toUpperCase();
    if (city !== '') cities.add(city);
  }
  return [...cities].sort(compareCodeUnits);
}

/** The map region that shows every parking object of the city, or undefined for none. */
export function calcCenterCoordinate(list: readonly ParkingObject[], city: string): Region | undefined {
  const points: { lat: number; lon: number }[] = [];
  for (const record of list) {
    if (cityOf(record) !== city) continue;
    // A record without a readable position cannot place the region.
    const position = positionOf(record);
    if (position) points.push({ lat: position.latitude, lon: position.longitude });
  }
  const n = points.length;
  if (n === 0) return undefined;
  const lats = points.map((p) => p.lat);
  const lons = points.map((p) => p.lon);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLon = Math.min(...lons);
  const maxLon = Math.max(...lons);
  const region: Region = {
    LATITUDE: (minLat + maxLat) / 2 + (n >= 3 ? 0.001 : 0),
    LONGITUDE: (minLon + maxLon) / 2,
    LATITUDE_DELTA: 0.01,
    LONGITUDE_DELTA: 0.01,
  };
  if (n >= 2) {
    const factor = n === 2 ? 2 : 1.2;
    region.LATITUDE_DELTA = (maxLat - minLat) * factor;
    region.LONGITUDE_DELTA = (maxLon - minLon) * factor;
  }
  return region;
}

export const ALL_CITIES = 'ALLE';

/** Distinct cities of the list, case as stored, ascending by UTF-16 code units. */
export function screenCityList(list: readonly ParkingObject[]): string[] {
  const cities = new Set<string>();
  for (const record of list) {
    const city = cityOf(record);
    if (city !== '') cities.add(city);
  }
  return [...cities].sort(compareCodeUnits);
}

/** "ALLE", then each city in upper case; entry k ≥ 1 stands for city k − 1. */
export function controlEntries(cities: readonly string[]): string[] {
  return [ALL_CITIES, ...cities.map((city) => city.toUpperCase())];
}
