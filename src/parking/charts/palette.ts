// Colours of the occupancy charts.
import { darkBlue, primaryBlue, secondaryBlue } from '../../ui/theme';

export const chartColors = {
  ground: '#f4f4f4',
  fill: darkBlue,
  label: '#717171',
  dotActive: primaryBlue,
  dotInactive: secondaryBlue,
  heading: primaryBlue,
} as const;

export const LABEL_SIZE = 10;
