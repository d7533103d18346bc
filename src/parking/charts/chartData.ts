// Turns the record's history and forecast objects into chart points.
import { orderedKeys } from './order';

export type ChartPoint = {
  time: string;
  /** Occupancy in percent, 0 to 100; null where the delivered value is no number. */
  percent: number | null;
};

export type FormattedData<N extends string> = { [K in N]: ChartPoint[] } & {
  [K in `${N}Times`]: string[];
};

/** Reads a delivered percent: numbers and numeric texts, limited to 0..100. */
export function toPercent(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.replace(',', '.'));
  else return null;
  if (!Number.isFinite(n)) return null;
  return Math.min(100, Math.max(0, n));
}

function isKeyed(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function formatData<N extends string>(data: unknown, name: N): FormattedData<N> {
  const points: ChartPoint[] = [];
  if (isKeyed(data)) {
    for (const time of orderedKeys(data)) points.push({ time, percent: toPercent(data[time]) });
  }
  return {
    [name]: points,
    [`${name}Times`]: points.map((p) => p.time),
  } as FormattedData<N>;
}

// Room a label of n characters needs at the axis' 10-unit type.
const labelRoom = (chars: number) => chars * 5.6 + 4;

/**
 * The keys shown under the chart: every second point, starting with the first. Where
 * the points lie too close for their labels, every fourth, sixth … instead.
 */
export function axisLabels(
  points: readonly ChartPoint[],
  pointSpacing = Number.POSITIVE_INFINITY,
): { index: number; text: string }[] {
  const widest = points.reduce((max, p) => Math.max(max, p.time.length), 0);
  let step = 2;
  while (step * pointSpacing < labelRoom(widest) && step < points.length) step += 2;
  const labels: { index: number; text: string }[] = [];
  for (let i = 0; i < points.length; i += step) labels.push({ index: i, text: points[i].time });
  return labels;
}

/**
 * What a screen reader says about an area chart: its lowest and highest value with their
 * times ("niedrigster Wert 20 % um 3 Uhr, höchster Wert 85 % um 10 Uhr").
 */
export function chartSummary(points: readonly ChartPoint[]): string {
  let low: ChartPoint | undefined;
  let high: ChartPoint | undefined;
  for (const point of points) {
    if (point.percent === null) continue;
    if (!low || point.percent < (low.percent ?? 0)) low = point;
    if (!high || point.percent > (high.percent ?? 0)) high = point;
  }
  if (!low || !high) return 'keine Werte';
  const at = (point: ChartPoint) => `${Math.round(point.percent ?? 0)} % um ${point.time} Uhr`;
  return `niedrigster Wert ${at(low)}, höchster Wert ${at(high)}`;
}
