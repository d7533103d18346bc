// The week overview: hour labels, day labels and the cells of the day columns.
import { toPercent } from './chartData';
import { getGradientColor, type CellShades } from './gradient';
import { weekShades } from './palette';
import { palettes } from '../../ui/theme';

export const DAY_LABELS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;
export const HOURS = [0, 6, 12, 18, 24] as const;
const LIGHT_SHADES = weekShades(palettes.light);

/** Hour labels from top to bottom: 00:00 at the top, 24:00 at the bottom. */
export function hourLabels(): string[] {
  return HOURS.map((h) => `${String(h).padStart(2, '0')}:00`);
}

/** One column per day list (at most one per weekday), each a list of cell colours. */
export function weekColumns(week: unknown, shades: CellShades = LIGHT_SHADES): string[][] {
  if (!Array.isArray(week)) return [];
  return week.slice(0, DAY_LABELS.length).map((day) => {
    if (!Array.isArray(day)) return [];
    return day.map((value) => {
      const percent = toPercent(value);
      return percent === null ? shades.noValue : getGradientColor(percent / 100, shades);
    });
  });
}

/** Number of cells in the longest column. */
export function tallestColumn(columns: readonly string[][]): number {
  return columns.reduce((max, c) => Math.max(max, c.length), 0);
}
