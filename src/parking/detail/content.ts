// What the detail page shows of a record, worked out apart from drawing.
import type { OccupancyLabel, ParkingObject } from '../../model/parking';
import {
  barPercent,
  decodeHtml,
  freeText,
  hasMessage,
  hasZeroFree,
  isFull,
  occupancyLabels,
  occupancyPercent,
  textOf,
} from '../../model/parkingRecord';
import { orderedKeys } from '../charts/order';

/** "<height limit> - <opening times>", or the opening times alone when there is no limit. */
export function limitAndTimesLine(record: ParkingObject): string {
  const limit = record.hight_limit;
  const times = textOf(record.opening_times);
  const hasLimit = typeof limit === 'string' ? limit !== '-' && limit !== '' : typeof limit === 'number';
  return hasLimit ? `${textOf(limit)} - ${times}` : times;
}

export type HeaderFigures = {
  /** The numbers area and the fill bar are shown. */
  showsFigures: boolean;
  /** The free-spaces number and trend arrow are shown in the numbers area. */
  showsFree: boolean;
  /** Width of the bar's fill in percent, 0..100. */
  fillPercent: number;
};

export function headerFigures(record: ParkingObject): HeaderFigures {
  const zero = hasZeroFree(record);
  const full = isFull(record);
  return {
    showsFigures: !hasMessage(record) || zero || full,
    showsFree: !zero && !full,
    fillPercent: barPercent(occupancyPercent(record)) ?? 0,
  };
}

export type HeaderNumbers = { kind: 'labels'; labels: OccupancyLabel[] } | { kind: 'free'; free: string };

/**
 * What the header's numbers area holds: the label boxes the record's card shows ("voll",
 * "k.A."), "k.A." for a figure that is no number, else the free spaces with the arrow.
 */
export function headerNumbers(record: ParkingObject): HeaderNumbers {
  const labels = occupancyLabels(record);
  if (labels.length > 0) return { kind: 'labels', labels };
  const free = freeText(record);
  return free === '' ? { kind: 'labels', labels: ['k.A.'] } : { kind: 'free', free };
}

/** The numbers area is empty although the record has free spaces (moves the title less). */
export function hasEmptyNumbers(record: ParkingObject): boolean {
  return hasMessage(record) && !hasZeroFree(record) && !isFull(record);
}

export type ChargeView = { title: string; slot: string; range: string; info?: string };

export function chargeViews(record: ParkingObject): ChargeView[] {
  if (!Array.isArray(record.charge)) return [];
  return record.charge
    .filter((entry) => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      title: textOf(entry.title),
      slot: textOf(entry.slot),
      range: decodeHtml(entry.range),
      info: entry.info === undefined || entry.info === null ? undefined : decodeHtml(entry.info),
    }));
}

/** The decoded service texts in member order; the member names are not shown. */
export function serviceTexts(record: ParkingObject): string[] {
  const services: unknown = record.services;
  if (typeof services !== 'object' || services === null || Array.isArray(services)) return [];
  const members = services as Record<string, unknown>;
  return orderedKeys(members).map((name) => decodeHtml(members[name]));
}

export const NO_LIVE_DATA = 'Zurzeit liegen keine aktuellen Belegungsdaten vor.';

/** The message text as delivered; a message without text says why no figures are shown. */
export function messageText(record: ParkingObject): string {
  const text = textOf(record.message);
  return text.trim() === '' ? NO_LIVE_DATA : text;
}
