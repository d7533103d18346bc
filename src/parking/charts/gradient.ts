// Colour of a week cell: dark blue #3F6CB1 mixed with white by the occupancy fraction.
const DARK = [63, 108, 177] as const;

function hex(c: number): string {
  return c.toString(16).padStart(2, '0');
}

export function getGradientColor(fraction: number): string {
  // Outside 0..1 the mix would leave the colour space; no number reads as empty.
  const t = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return `#${DARK.map((d) => hex(Math.ceil(d * t + 255 * (1 - t)))).join('')}`;
}
