// Colours of the occupancy charts.
import type { CellShades } from './gradient';
import { colors, type Palette } from '../../ui/theme';

export const chartColors = {
  /** Cells and areas without a value. */
  ground: colors.chartGround,
  fill: colors.brandDark,
  label: colors.chartLabel,
  dotActive: colors.brand,
  dotInactive: colors.pagerDot,
  heading: colors.brandText,
} as const;

export const LABEL_SIZE = 10;

/** The week cells' shades in a palette: its chart blue into its surface. */
export function weekShades(palette: Palette): CellShades {
  return { empty: palette.surface, full: palette.brandDark, noValue: palette.chartGround };
}
