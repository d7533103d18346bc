// Readers of the parking-object record. The API's records are stored unchanged, so
// every reader copes with missing members and unexpected types.
import { decodeReferences } from './htmlText';
import type { OccupancyLabel, ParkingObject, TrendClass } from './parking';

/** The identifier as text: a number counts as its decimal text; anything else is no identifier. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** Loose comparison of identifiers: 7 and "7" are one identifier. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

/** The last record whose identifier equals `phid` (7 and "7" match), or undefined. */
export function withParkingObject(list: readonly ParkingObject[], phid: unknown): ParkingObject | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (sameId(list[i].id, phid)) return list[i];
  }
  return undefined;
}

/** A JSON object that can stand for a parking object (not null, not a list). */
export function isRecord(value: unknown): value is ParkingObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or a text that reads as one; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A member shown as text; a missing or non-text member is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Decodes HTML character references (full HTML5 set, decimal and hex) for display. */
export function decodeHtml(value: unknown): string {
  const text = textOf(value);
  return text.includes('&') ? decodeReferences(text) : text;
}

/** A position on the earth in decimal degrees. */
export type Position = { latitude: number; longitude: number };

/**
 * The record's position read from its texts, or undefined when either coordinate is
 * missing, not a number or outside the earth's range, so it is never drawn at 0,0.
 */
export function positionOf(record: ParkingObject): Position | undefined {
  const latitude = numberOf(record.latitude);
  const longitude = numberOf(record.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

export function cityOf(record: ParkingObject): string {
  return textOf(record.site);
}

/** Zero free spaces: the number 0, a text reading 0, or an empty text. */
export function hasZeroFree(record: ParkingObject): boolean {
  const free = record.free;
  if (typeof free === 'number') return free === 0;
  if (typeof free === 'string') return free.trim() === '' || Number(free) === 0;
  return false;
}

export function isFull(record: ParkingObject): boolean {
  return Boolean(record.full);
}

/** The member is present at all, even with a null value. */
export function hasMessage(record: ParkingObject): boolean {
  return Object.prototype.hasOwnProperty.call(record, 'message');
}

export function trendClass(record: ParkingObject): TrendClass {
  if (record.trend === 'up') return 'up';
  if (record.trend === 'down') return 'down';
  return 'steady';
}

/** 100 − free / capacity × 100, unbounded; NaN or ±Infinity when the figures do not allow it. */
export function occupancyPercent(record: ParkingObject): number {
  const free = hasZeroFree(record) ? 0 : numberOf(record.free);
  const capacity = numberOf(record.capacity);
  if (free === undefined || capacity === undefined) return Number.NaN;
  return 100 - (free / capacity) * 100;
}

/** The percent a fill bar can draw (0..100), or undefined when there is nothing sound to draw. */
export function barPercent(percent: number): number | undefined {
  if (!Number.isFinite(percent)) return undefined;
  return Math.min(100, Math.max(0, percent));
}

/**
 * The label boxes in place of live figures, tested one by one: zero free spaces, or
 * full without a message, give "voll"; a message gives "k.A.". Empty: show the figures.
 */
export function occupancyLabels(record: ParkingObject): OccupancyLabel[] {
  const message = hasMessage(record);
  const labels: OccupancyLabel[] = [];
  if (hasZeroFree(record) || (isFull(record) && !message)) labels.push('voll');
  if (message) labels.push('k.A.');
  return labels;
}

/** Free spaces as shown: the delivered figure, or the empty text when it is no number. */
export function freeText(record: ParkingObject): string {
  const free = numberOf(record.free);
  return free === undefined ? '' : String(free);
}

/** The distance in km, when the record carries a readable one. */
export function distanceOf(record: ParkingObject): number | undefined {
  return numberOf(record.distance);
}

function kmFormat(km: number): string {
  const rounded = Math.round(km * 10) / 10;
  return (Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1)).replace('.', ',');
}

/** The card's second line: "ca. <distance> km", or "<type> in <site>". */
export function subtitleOf(record: ParkingObject): string {
  const km = distanceOf(record);
  if (km !== undefined) return `ca. ${kmFormat(km)} km`;
  return `${textOf(record.type)} in ${textOf(record.site)}`;
}

/** The trend as read out: "steigend", "fallend" or "gleichbleibend". */
export const TREND_WORDS: Record<TrendClass, string> = {
  up: 'steigend',
  down: 'fallend',
  steady: 'gleichbleibend',
};

/**
 * The figures as a screen reader says them: "192 von 400 frei, steigend"; without a
 * readable capacity "192 frei, steigend"; the label boxes ("voll", "k.A.") in their place.
 */
export function spokenOccupancy(record: ParkingObject): string {
  const labels = occupancyLabels(record);
  if (labels.length > 0) return labels.map((label) => (label === 'k.A.' ? 'keine Angabe' : label)).join(', ');
  const free = freeText(record);
  if (free === '') return 'keine Angabe';
  const capacity = numberOf(record.capacity);
  const figures = capacity === undefined ? `${free} frei` : `${free} von ${capacity} frei`;
  return `${figures}, ${TREND_WORDS[trendClass(record)]}`;
}
