// Colour of a week cell: the scheme's full shade mixed into its empty shade by the
// occupancy fraction (in the light scheme dark blue #3F6CB1 into white).
export type CellShades = {
  /** An empty hour. */
  empty: string;
  /** A full hour. */
  full: string;
  /** An hour whose value is no number. */
  noValue: string;
};

function channels(colour: string): number[] {
  const digits = colour.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

function hex(c: number): string {
  return c.toString(16).padStart(2, '0');
}

const LIGHT: CellShades = { empty: '#ffffff', full: '#3F6CB1', noValue: '#f4f4f4' };

export function getGradientColor(fraction: number, shades: CellShades = LIGHT): string {
  // Outside 0..1 the mix would leave the colour space; no number reads as empty.
  const t = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const empty = channels(shades.empty);
  return `#${channels(shades.full)
    .map((f, i) => hex(Math.ceil(f * t + empty[i] * (1 - t))))
    .join('')}`;
}
