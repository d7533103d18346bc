// What the parking list draws, computed apart from the drawing: cities, control
// entries, sections for a selected position, card figures and the launch link.
import equal from 'fast-deep-equal';

import type { OccupancyLabel, ParkingObject, TrendClass } from '../../model/parking';
import {
  idText,
  barPercent,
  cityOf,
  freeText,
  occupancyLabels,
  occupancyPercent,
  spokenOccupancy,
  subtitleOf,
  textOf,
  trendClass,
} from '../../model/parkingRecord';
import { groupParkingObjectsByCity, sortParkingObjects } from '../cities';
import { forecastLine } from '../forecast';
import { matchesSearch, queryWords } from './search';

/** Header of the section of marked objects, above the city sections. */
export const FAVOURITES_TITLE = 'Favoriten';

/**
 * A city section, or (with `favourites`) the section of marked objects. `key` and `keys`
 * name the section and its cards by what they show, not by position, so narrowing or a
 * section that goes away leaves the other cards mounted.
 */
export type Section = {
  key: string;
  city: string;
  data: readonly ParkingObject[];
  keys: readonly string[];
  favourites?: true;
};

/** Card keys: the identifier, and for a repeated one how often it came before. */
function cardKeys(data: readonly ParkingObject[]): string[] {
  const seen = new Map<string, number>();
  return data.map((record) => {
    const id = idText(record.id) ?? '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

function section(city: string, data: readonly ParkingObject[], favourites = false): Section {
  return favourites
    ? { key: 'favourites', city, data, keys: cardKeys(data), favourites: true }
    : { key: `city:${city}`, city, data, keys: cardKeys(data) };
}

/** What narrows the list beyond the city: the marked objects and the typed search. */
export type Narrowing = { favourites?: readonly string[]; query?: string };
const NO_NARROWING: Narrowing = {};

/**
 * A city's records in title order. `ids` are their card keys where every record has an
 * identifier of its own, as good as always: then any narrowing keeps them as they are.
 */
type CityGroup = { city: string; data: readonly ParkingObject[]; ids: readonly string[] | undefined };

/** The records of a position ordered by title, and the same records grouped by city. */
export type PositionGrouping = { sorted: readonly ParkingObject[]; groups: readonly CityGroup[] };

/**
 * The records for position k, before any narrowing: 0 is every record, k ≥ 1 the records
 * of the k-th city (exactly, case included); ordered by title and grouped by city. A
 * position beyond the last city has none. Typing narrows this grouping without building it
 * again, so it is worth keeping while the list and the position stay.
 */
export function groupForPosition(
  list: readonly ParkingObject[],
  cities: readonly string[],
  position: number,
): PositionGrouping {
  let records: readonly ParkingObject[] = list;
  if (position > 0) {
    const city = cities[position - 1];
    records = city === undefined ? [] : list.filter((record) => cityOf(record) === city);
  }
  const sorted = sortParkingObjects(records);
  const groups = [...groupParkingObjectsByCity(sorted)].map(([city, data]) => ({
    city,
    data,
    ids: distinctIds(data),
  }));
  return { sorted, groups };
}

function distinctIds(data: readonly ParkingObject[]): string[] | undefined {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const record of data) {
    const id = idText(record.id);
    if (id === undefined || seen.has(id)) return undefined;
    seen.add(id);
    ids.push(id);
  }
  return ids;
}

/** A city's section as narrowed by the search words; none when nothing is left. */
function narrowGroup({ city, data, ids }: CityGroup, words: readonly string[]): Section | undefined {
  if (ids === undefined) {
    const left = words.length === 0 ? data : data.filter((record) => matchesSearch(record, words));
    return left.length > 0 ? section(city, withLastOfEachId(left)) : undefined;
  }
  if (words.length === 0) return { key: `city:${city}`, city, data, keys: ids };
  const kept: ParkingObject[] = [];
  const keys: string[] = [];
  for (let i = 0; i < data.length; i += 1) {
    if (!matchesSearch(data[i], words)) continue;
    kept.push(data[i]);
    keys.push(ids[i]);
  }
  return kept.length > 0 ? { key: `city:${city}`, city, data: kept, keys } : undefined;
}

/**
 * The sections of a position's grouping as narrowed. A typed search drops the records
 * that do not match; what is left keeps its order, and the sections keep the order of the
 * whole grouping, so cards never trade places while the driver types. Marked objects among
 * what is left come first in a section of their own (and stay in their city's). A marked
 * identifier missing from the list shows nothing. Where a section holds one identifier more
 * than once, each of its cards shows the section's last record with that identifier.
 */
export function narrowGrouping(grouping: PositionGrouping, narrowing: Narrowing = NO_NARROWING): Section[] {
  const words = queryWords(narrowing.query ?? '');
  const sections: Section[] = [];
  for (const group of grouping.groups) {
    const narrowed = narrowGroup(group, words);
    if (narrowed) sections.push(narrowed);
  }
  const marked = markedRecords(grouping.sorted, narrowing.favourites, words);
  if (marked.length > 0) sections.unshift(section(FAVOURITES_TITLE, marked, true));
  return sections;
}

/** The sections for position k as narrowed: `groupForPosition`, then `narrowGrouping`. */
export function buildGrouping(
  list: readonly ParkingObject[],
  cities: readonly string[],
  position: number,
  narrowing: Narrowing = NO_NARROWING,
): Section[] {
  return narrowGrouping(groupForPosition(list, cities, position), narrowing);
}

/** The marked records that match the search, in title order, one card per identifier (its last record). */
function markedRecords(
  sorted: readonly ParkingObject[],
  favourites: readonly string[] | undefined,
  words: readonly string[],
): ParkingObject[] {
  if (!favourites || favourites.length === 0) return [];
  const wanted = new Set(favourites);
  const last = new Map<string, ParkingObject>();
  const order: string[] = [];
  for (const record of sorted) {
    const id = idText(record.id);
    if (id === undefined || !wanted.has(id) || !matchesSearch(record, words)) continue;
    if (!last.has(id)) order.push(id);
    last.set(id, record);
  }
  return order.map((id) => last.get(id) as ParkingObject);
}

function withLastOfEachId(data: readonly ParkingObject[]): readonly ParkingObject[] {
  const last = new Map<string, ParkingObject>();
  for (const record of data) {
    const id = idText(record.id);
    if (id !== undefined) last.set(id, record);
  }
  if (last.size === data.length) return data;
  return data.map((record) => last.get(idText(record.id) ?? '') ?? record);
}

/** Whether entries lie beyond the right edge: then the edge fades to show that the row scrolls. */
export function moreToTheRight(viewWidth: number, contentWidth: number, offset: number): boolean {
  return contentWidth - offset - viewWidth > 1;
}

/**
 * Where the city control scrolls so that the selected entry (left edge `x`, `width`) is in
 * sight with `margin` to spare; undefined when it is in sight already.
 */
export function offsetToShow(
  x: number,
  width: number,
  offset: number,
  viewWidth: number,
  margin = 12,
): number | undefined {
  if (viewWidth <= 0) return undefined;
  if (x - margin < offset) return Math.max(0, x - margin);
  if (x + width + margin > offset + viewWidth) return x + width + margin - viewWidth;
  return undefined;
}

/** A line of the list as first drawn: a city header or a card. */
export type FirstRow = { key: string; city: string } | { key: string; record: ParkingObject };

/**
 * The top of the list for position k, up to `cards` cards: the cards in their sections,
 * with a header line before each section when there is more than one (as the list shows).
 */
export function firstRows(
  records: readonly ParkingObject[],
  cities: readonly string[],
  position: number,
  cards: number,
  narrowing: Narrowing = NO_NARROWING,
): FirstRow[] {
  const sections = buildGrouping(records, cities, position, narrowing);
  const rows: FirstRow[] = [];
  let left = cards;
  for (const section of sections) {
    if (left <= 0) break;
    if (sections.length > 1) {
      rows.push({ key: section.key, city: section.city });
    }
    for (const record of section.data.slice(0, left)) rows.push({ key: `card:${rows.length}`, record });
    left -= section.data.length;
  }
  return rows;
}

/** Same content, member by member, values included. */
export function sameGrouping(a: readonly Section[], b: readonly Section[]): boolean {
  return equal(a, b);
}

/** Everything one list card draws, as plain values, so a card redraws only when one changes. */
export type CardModel = {
  phid: string;
  title: string;
  subtitle: string;
  /** Label boxes in place of the figures; empty: show free spaces, arrow and bar. */
  labels: readonly OccupancyLabel[];
  free: string;
  trend: TrendClass;
  /** Fill of the bar, 0..100, or undefined when capacity or free spaces are unreadable. */
  fill: number | undefined;
  /** The figures as read out: "192 von 400 frei, steigend". */
  spoken: string;
  /** Marked as a favourite. */
  favourite: boolean;
  /** "Voraussichtlich voll ab 17 Uhr", when the forecast foresees a change soon. */
  forecast: string | undefined;
};

export type CardContext = { favourite?: boolean; now?: Date };

export function cardModel(record: ParkingObject, context: CardContext = {}): CardModel {
  return {
    phid: idText(record.id) ?? '',
    title: textOf(record.title),
    subtitle: subtitleOf(record),
    labels: occupancyLabels(record),
    free: freeText(record),
    trend: trendClass(record),
    fill: barPercent(occupancyPercent(record)),
    spoken: spokenOccupancy(record),
    favourite: context.favourite === true,
    forecast: forecastLine(record, context.now ?? new Date()),
  };
}

/** How full the bar reads out: "62 % belegt". */
export const fillLabel = (fill: number) => `${Math.round(fill)} % belegt`;

/** What a card reads out: its texts, then how old its figures are (`ageNote`), if said. */
export function cardLabel(model: CardModel, ageNote?: string): string {
  const forecast = model.forecast ? `, ${model.forecast}` : '';
  return `${model.title}, ${model.subtitle}, ${model.spoken}${forecast}${ageNote ? `, ${ageNote}` : ''}`;
}

export function sameCardModel(a: CardModel, b: CardModel): boolean {
  return (
    a.phid === b.phid &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.free === b.free &&
    a.trend === b.trend &&
    a.fill === b.fill &&
    a.spoken === b.spoken &&
    a.favourite === b.favourite &&
    a.forecast === b.forecast &&
    a.labels.length === b.labels.length &&
    a.labels.every((label, i) => label === b.labels[i])
  );
}
