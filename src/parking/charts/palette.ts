// Colours of the occupancy charts.
import { colors } from '../../ui/theme';

export const chartColors = {
  /** Cells and areas without a value. */
  ground: '#f4f4f4',
  fill: colors.brandDark,
  label: '#717171',
  dotActive: colors.brand,
  dotInactive: colors.tint,
  heading: colors.brandText,
} as const;

export const LABEL_SIZE = 10;
