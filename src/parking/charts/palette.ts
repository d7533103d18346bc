// Colours of the occupancy charts.
import { colors } from '../../ui/theme';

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
