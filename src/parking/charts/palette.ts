// Colours of the occupancy charts.
export const chartColors = {
  ground: '#f4f4f4',
  fill: '#3f6cb1',
  label: '#717171',
  dotActive: '#5B8FDE',
  dotInactive: '#EBEFF8',
  heading: '#5B8FDE',
} as const;

export const LABEL_SIZE = 10;
