// What the map screen draws, computed apart from the drawing: which view it shows, the
// items with a position, the region of a city entry and the callout's figures.
import type { ParkingObject, Region, TrendClass } from '../../model/parking';
import {
  idText,
  freeText,
  hasZeroFree,
  isFull,
  isRecord,
  positionOf,
  textOf,
  trendClass,
} from '../../model/parkingRecord';
import type { Position } from '../../model/parkingRecord';
import type { MapRegion } from '../../platform/map.types';
import {
  calcCenterCoordinate,
  getCityList,
  groupParkingObjectsByCity,
  sortParkingObjectsByCity,
} from '../cities';

export const START_CITY = 'Quellstadt';

/** The whole country, for a list whose objects have no usable position at all. */
export const COUNTRY_REGION: Region = {
  LATITUDE: 51.16,
  LONGITUDE: 10.45,
  LATITUDE_DELTA: 8.5,
  LONGITUDE_DELTA: 9.5,
};

export type KarteContent = 'notice' | 'loading' | 'error' | 'map';

/** Without consent only the notice; without any city the loading or the error view. */
export function karteContent(mapsConsent: boolean, cityCount: number, isFetching: boolean): KarteContent {
  if (!mapsConsent) return 'notice';
  if (cityCount > 0) return 'map';
  return isFetching ? 'loading' : 'error';
}

/** A parking object handed to the map: its record, a unique marker key and its position. */
export type MapItem = { key: string; record: ParkingObject; location: Position };

/** The records that can be drawn; one without a valid position is left off the map. */
export function mapItems(list: unknown): MapItem[] {
  if (!Array.isArray(list)) return [];
  const items: MapItem[] = [];
  const seen = new Map<string, number>();
  list.forEach((record: unknown, index) => {
    if (!isRecord(record)) return;
    const location = positionOf(record);
    if (!location) return;
    const id = idText(record.id) ?? `#${index}`;
    // Identifiers should be unique; a repeated one still gets a marker of its own.
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    items.push({ key: repeat === 0 ? id : `${id}#${repeat}`, record, location });
  });
  return items;
}

/** The city entries of the control: distinct cities in upper case, ascending (no "ALLE"). */
export function cityEntries(list: readonly ParkingObject[]): string[] {
  return getCityList(list);
}

/**
 * The region of a city entry: the first stored city (in city order) that reads as the
 * entry in upper case. Undefined when none of its objects has a valid position, so the
 * map stays where it is.
 */
export function regionOfEntry(list: readonly ParkingObject[], entry: string): Region | undefined {
  for (const city of groupParkingObjectsByCity(sortParkingObjectsByCity(list)).keys()) {
    if (city.toUpperCase() === entry) return calcCenterCoordinate(list, city);
  }
  return undefined;
}

/** The city the map starts on: Quellstadt, else the first city with a position; none without. */
export function startCity(list: readonly ParkingObject[]): string | undefined {
  if (calcCenterCoordinate(list, START_CITY)) return START_CITY;
  for (const city of groupParkingObjectsByCity(sortParkingObjectsByCity(list)).keys()) {
    if (calcCenterCoordinate(list, city)) return city;
  }
  return undefined;
}

/** Where the map starts: the start city's region, else the country. */
export function startRegion(list: readonly ParkingObject[]): Region {
  const city = startCity(list);
  return (city !== undefined ? calcCenterCoordinate(list, city) : undefined) ?? COUNTRY_REGION;
}

/** The control entry of the start city, highlighted until the driver picks one; -1: none. */
export function startEntry(list: readonly ParkingObject[], entries: readonly string[]): number {
  const city = startCity(list);
  return city === undefined ? -1 : entries.indexOf(city.toUpperCase());
}

export type PinKind = 'garage' | 'other';

export function pinKind(record: ParkingObject): PinKind {
  return record.type === 'Parkhaus' ? 'garage' : 'other';
}

/** Size of the count on a cluster picture: the smaller type from 10 members. */
export function clusterFontSize(count: number): number {
  return count > 9 ? 12 : 14;
}

export type CalloutModel = {
  title: string;
  free: string;
  /** Undefined for a record with zero free spaces or the flag `full`. */
  trend: TrendClass | undefined;
};

/** The callout does not look at `message`: figures and arrow as for any record. */
export function calloutModel(record: ParkingObject): CalloutModel {
  const zero = hasZeroFree(record);
  return {
    title: textOf(record.title),
    free: zero ? '0' : freeText(record),
    trend: zero || isFull(record) ? undefined : trendClass(record),
  };
}

/** The region in the map view's terms. */
export function toMapRegion(region: Region): MapRegion {
  return {
    latitude: region.LATITUDE,
    longitude: region.LONGITUDE,
    latitudeDelta: region.LATITUDE_DELTA,
    longitudeDelta: region.LONGITUDE_DELTA,
  };
}
