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

export type Section = { city: string; data: ParkingObject[] };

/**
 * The sections for position k: 0 is every record, k ≥ 1 the records of the k-th city
 * (exactly, case included); ordered by title and grouped by city. A position beyond the
 * last city gives no section. Where a section holds one identifier more than once, each of
 * its cards shows the section's last record with that identifier.
 */
export function buildGrouping(
  list: readonly ParkingObject[],
  cities: readonly string[],
  position: number,
): Section[] {
  let records: readonly ParkingObject[] = list;
  if (position > 0) {
    const city = cities[position - 1];
    records = city === undefined ? [] : list.filter((record) => cityOf(record) === city);
  }
  return [...groupParkingObjectsByCity(sortParkingObjects(records))].map(([city, data]) => ({
    city,
    data: withLastOfEachId(data),
  }));
}

function withLastOfEachId(data: ParkingObject[]): ParkingObject[] {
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
): FirstRow[] {
  const sections = buildGrouping(records, cities, position);
  const rows: FirstRow[] = [];
  let left = cards;
  for (const section of sections) {
    if (left <= 0) break;
    if (sections.length > 1) rows.push({ key: `city:${section.city}`, city: section.city });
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
};

export function cardModel(record: ParkingObject): CardModel {
  return {
    phid: idText(record.id) ?? '',
    title: textOf(record.title),
    subtitle: subtitleOf(record),
    labels: occupancyLabels(record),
    free: freeText(record),
    trend: trendClass(record),
    fill: barPercent(occupancyPercent(record)),
    spoken: spokenOccupancy(record),
  };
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
    a.labels.length === b.labels.length &&
    a.labels.every((label, i) => label === b.labels[i])
  );
}
