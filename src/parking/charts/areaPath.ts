// Geometry of the area charts: points evenly spaced in key order, 0..100 bottom to top.
import { area, curveMonotoneX, line } from 'd3-shape';

import type { ChartPoint } from './chartData';

export type Insets = { top: number; right: number; bottom: number; left: number };

export type AreaGeometry = {
  /** Filled area under the line; empty when nothing can be drawn. */
  area: string;
  line: string;
  /** Horizontal position of each point, in point order. */
  x: number[];
};

const EMPTY: AreaGeometry = { area: '', line: '', x: [] };

type Drawn = { x: number; percent: number | null };

export function areaGeometry(
  values: readonly (number | null)[],
  width: number,
  height: number,
  insets: Insets,
): AreaGeometry {
  const n = values.length;
  const right = width - insets.right;
  const bottom = height - insets.bottom;
  if (n === 0 || !(right > insets.left) || !(bottom > insets.top)) return EMPTY;

  const step = (right - insets.left) / Math.max(1, n - 1);
  const y = (percent: number) => bottom - (Math.min(100, Math.max(0, percent)) / 100) * (bottom - insets.top);
  const xs = values.map((_, i) => (n === 1 ? (insets.left + right) / 2 : insets.left + i * step));

  // A single value is drawn as a level band over the whole width.
  const drawn: Drawn[] =
    n === 1
      ? [
          { x: insets.left, percent: values[0] },
          { x: right, percent: values[0] },
        ]
      : values.map((percent, i) => ({ x: xs[i], percent }));

  const defined = (d: Drawn) => d.percent !== null && Number.isFinite(d.percent);
  const yOf = (d: Drawn) => y(d.percent ?? 0);
  const areaPath =
    area<Drawn>()
      .defined(defined)
      .x((d) => d.x)
      .y0(bottom)
      .y1(yOf)
      .curve(curveMonotoneX)(drawn) ?? '';
  const linePath =
    line<Drawn>()
      .defined(defined)
      .x((d) => d.x)
      .y(yOf)
      .curve(curveMonotoneX)(drawn) ?? '';
  return { area: areaPath, line: linePath, x: xs };
}

export function percents(points: readonly ChartPoint[]): (number | null)[] {
  return points.map((p) => p.percent);
}

/** Straight mix of two value lists of equal length; a gap stays a gap. */
export function mixValues(
  from: readonly (number | null)[],
  to: readonly (number | null)[],
  t: number,
): (number | null)[] {
  return to.map((v, i) => {
    const a = from[i];
    if (v === null || a === null || a === undefined) return v;
    return a + (v - a) * t;
  });
}
