// The short forecast line of a card and the detail header: read from the record's
// `predict` figures for the next two hours, so a driver sees a garage filling up
// (or emptying) before it happens.
import type { ParkingObject } from '../model/parking';
import { hasMessage, isRecord, numberOf, occupancyLabels, occupancyPercent } from '../model/parkingRecord';

/** Occupancy from which an object counts as full. */
export const FULL_PERCENT = 95;
/** Occupancy at or below which a full object counts as free again. */
export const FREE_AGAIN_PERCENT = 70;
/** How far ahead the line looks, in minutes. */
export const LOOK_AHEAD_MINUTES = 120;

const DAY_MINUTES = 24 * 60;
const TIME_KEY = /^\s*(\d{1,2})(?::(\d{2}))?\s*$/;

type Slot = { minutesAhead: number; hour: number; minute: number; percent: number };

/** Minutes past midnight of a key such as "17:00" or "17"; undefined for any other key. */
function minuteOfDay(key: string): { hour: number; minute: number } | undefined {
  const match = TIME_KEY.exec(key);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/**
 * The forecast slots after `now` and at most two hours ahead, earliest first. Keys name a
 * time of day only: one before or at the current time means that time tomorrow.
 */
export function upcomingSlots(predict: unknown, now: Date): Slot[] {
  if (!isRecord(predict)) return [];
  const nowMinute = now.getHours() * 60 + now.getMinutes();
  const slots: Slot[] = [];
  for (const [key, value] of Object.entries(predict)) {
    const time = minuteOfDay(key);
    const percent = numberOf(value);
    if (!time || percent === undefined) continue;
    const minutesAhead = (time.hour * 60 + time.minute - nowMinute + DAY_MINUTES) % DAY_MINUTES;
    if (minutesAhead === 0 || minutesAhead > LOOK_AHEAD_MINUTES) continue;
    slots.push({ minutesAhead, hour: time.hour, minute: time.minute, percent });
  }
  return slots.sort((a, b) => a.minutesAhead - b.minutesAhead);
}

function clock(slot: Slot): string {
  return slot.minute === 0 ? `${slot.hour} Uhr` : `${slot.hour}:${String(slot.minute).padStart(2, '0')} Uhr`;
}

function fullNow(record: ParkingObject): boolean {
  return occupancyLabels(record).includes('voll') || occupancyPercent(record) >= FULL_PERCENT;
}

/**
 * "Voraussichtlich voll ab 17 Uhr" when an object that is not full now is expected to be
 * within two hours; "Voraussichtlich wieder frei ab 18 Uhr" when a full one is expected to
 * drop to 70 % or less; undefined without a forecast, without live figures or when the
 * forecast shows no such change.
 */
export function forecastLine(record: ParkingObject, now: Date): string | undefined {
  if (hasMessage(record)) return undefined;
  const slots = upcomingSlots(record.predict, now);
  if (fullNow(record)) {
    const free = slots.find((slot) => slot.percent <= FREE_AGAIN_PERCENT);
    return free && `Voraussichtlich wieder frei ab ${clock(free)}`;
  }
  const full = slots.find((slot) => slot.percent >= FULL_PERCENT);
  return full && `Voraussichtlich voll ab ${clock(full)}`;
}
