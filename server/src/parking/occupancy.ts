// Occupancy over time: a typical daily curve per object plus slow noise, all derived
// from the object's seed and the time, so every instance of the stand-in agrees.
import { hashInts, unit } from './random';
import type { Profile, Trend } from './types';

/** Figures are recomputed every five minutes, like a counting system that reports in steps. */
export const TICK_MS = 5 * 60_000;
const HOUR_MS = 3_600_000;
const NOISE_STEP_MS = 30 * 60_000;
const TREND_SPAN_MS = 15 * 60_000;
const TREND_THRESHOLD = 1.5;

function bump(hour: number, centre: number, width: number): number {
  const d = hour - centre;
  return Math.exp(-(d * d) / (2 * width * width));
}

/** Typical occupancy percent at a fractional hour of a weekday (0 = Monday). */
export function typicalPercent(profile: Profile, weekday: number, hour: number): number {
  const h = hour - profile.shift;
  let day: number;
  if (weekday < 5) day = 68 * bump(h, 10.5, 2.6) + 55 * bump(h, 15.5, 2.4) - 20 * bump(h, 13, 1);
  else if (weekday === 5) day = 82 * bump(h, 13.5, 3.2);
  else day = 45 * bump(h, 15, 3);
  if (weekday >= 5) day *= profile.weekend;
  // Each weekday of an object is a little busier or quieter than the others; the night
  // level is the same for all days, so the curve runs on smoothly across midnight.
  day *= 0.9 + 0.2 * unit(hashInts(profile.seed, weekday, 7));
  const base = 8 + day;
  return Math.min(100, Math.max(0, base * profile.amplitude + profile.offset));
}

function smooth(t: number): number {
  return (1 - Math.cos(Math.PI * t)) / 2;
}

/** Slow noise in percent points (±5), continuous in time. */
function noise(seed: number, timeMs: number): number {
  const step = Math.floor(timeMs / NOISE_STEP_MS);
  const t = (timeMs - step * NOISE_STEP_MS) / NOISE_STEP_MS;
  const a = unit(hashInts(seed, step)) * 2 - 1;
  const b = unit(hashInts(seed, step + 1)) * 2 - 1;
  return 5 * (a + (b - a) * smooth(t));
}

/** Local weekday (0 = Monday) and fractional hour of a moment. */
export function localTime(timeMs: number): { weekday: number; hour: number } {
  const d = new Date(timeMs);
  return {
    weekday: (d.getDay() + 6) % 7,
    hour: d.getHours() + d.getMinutes() / 60 + d.getSeconds() / 3600,
  };
}

type Moment = { timeMs: number; weekday: number; hour: number };

function moment(timeMs: number): Moment {
  return { timeMs, ...localTime(timeMs) };
}

function percentAtMoment(profile: Profile, m: Moment): number {
  const value = typicalPercent(profile, m.weekday, m.hour) + noise(profile.seed, m.timeMs);
  return Math.min(100, Math.max(0, value));
}

/** Occupancy percent (0 … 100, real) at a moment. */
export function percentAt(profile: Profile, timeMs: number): number {
  return percentAtMoment(profile, moment(timeMs));
}

export function tickStart(timeMs: number): number {
  return Math.floor(timeMs / TICK_MS) * TICK_MS;
}

export type Figures = {
  free: number;
  trend: Trend;
  changed: string;
  history: Record<string, number>;
  predict: Record<string, number>;
};

type Step = {
  now: Moment;
  before: Moment;
  changed: string;
  /** The last 24 hours, oldest first, with the hour of the day as key. */
  history: (Moment & { key: string })[];
  /** The coming twelve full hours with keys "HH:00". */
  predict: (Moment & { key: string })[];
};

// The moments of a step are the same for every object; they are worked out once.
let lastStep: Step | undefined;

function stepAt(tick: number): Step {
  if (lastStep?.now.timeMs === tick) return lastStep;
  const history: Step['history'] = [];
  for (let i = 23; i >= 0; i--) {
    const at = tick - i * HOUR_MS;
    history.push({ ...moment(at), key: String(new Date(at).getHours()) });
  }
  const nextHour = new Date(tick);
  nextHour.setMinutes(0, 0, 0);
  const predict: Step['predict'] = [];
  for (let i = 1; i <= 12; i++) {
    const at = nextHour.getTime() + i * HOUR_MS;
    predict.push({ ...moment(at), key: `${String(new Date(at).getHours()).padStart(2, '0')}:00` });
  }
  lastStep = {
    now: moment(tick),
    before: moment(tick - TREND_SPAN_MS),
    changed: new Date(tick).toISOString(),
    history,
    predict,
  };
  return lastStep;
}

/** Live figures of one object at `nowMs`. */
export function figuresAt(profile: Profile, capacity: number, nowMs: number): Figures {
  const step = stepAt(tickStart(nowMs));
  const now = percentAtMoment(profile, step.now);
  const before = percentAtMoment(profile, step.before);
  const free = Math.max(0, Math.min(capacity, Math.round(capacity * (1 - now / 100))));
  // The trend speaks of free spaces: "up" means more free spaces than a quarter of an hour ago.
  const delta = before - now;
  const trend: Trend = delta > TREND_THRESHOLD ? 'up' : delta < -TREND_THRESHOLD ? 'down' : 'steady';

  // History: the last 24 hours keyed by hour of the day, so the chart always shows a
  // whole day; the current hour holds the figure of now.
  const history: Record<string, number> = {};
  const last = step.history.length - 1;
  step.history.forEach((m, i) => {
    history[m.key] = Math.round(i === last ? now : percentAtMoment(profile, m));
  });
  // Forecast: the typical curve of the coming twelve hours, keyed "HH:00" in time order.
  const predict: Record<string, number> = {};
  for (const m of step.predict) predict[m.key] = Math.round(typicalPercent(profile, m.weekday, m.hour));

  return { free, trend, changed: step.changed, history, predict };
}

/** Typical week: seven day lists (Monday first) of 24 hourly percents, midnight at the top. */
export function typicalWeek(profile: Profile): number[][] {
  const week: number[][] = [];
  for (let day = 0; day < 7; day++) {
    const list: number[] = [];
    for (let h = 0; h < 24; h++) list.push(Math.round(typicalPercent(profile, day, h + 0.5)));
    week.push(list);
  }
  return week;
}
