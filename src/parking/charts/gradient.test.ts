/*
 * Pins the colour for a fraction between 0 and 1, from the empty shade to the full one, for the
 * default shades and for a given set.
 */
import { getGradientColor } from './gradient';

describe('getGradientColor', () => {
  // Channels mix linearly: red at 50 % is halfway between 255 and 63, which is 159 or 9f.
  test.each([
    [0, '#ffffff'],
    [1, '#fefeff'],
    [10, '#ecf1f8'],
    [25, '#cfdbec'],
    [50, '#9fb6d8'],
    [75, '#6f91c5'],
    [90, '#537bb9'],
    [100, '#3f6cb1'],
  ])('%i %% is %s', (percent, colour) => {
    expect(getGradientColor(percent / 100)).toBe(colour);
  });

  // Finite values are limited to the nearer end, while NaN and Infinity both fall back to the
  // empty shade.
  test.each([
    [-0.5, '#ffffff'],
    [1.7, '#3f6cb1'],
    [Number.NaN, '#ffffff'],
    [Number.POSITIVE_INFINITY, '#ffffff'],
  ])('fraction %p outside 0..1 still gives a valid colour (%s)', (fraction, colour) => {
    expect(getGradientColor(fraction)).toBe(colour);
  });

  test('other shades mix the same way, short colour forms included', () => {
    const dark = { empty: '#1b1e24', full: '#6f98d8', noValue: '#23272e' };
    expect(getGradientColor(0, dark)).toBe('#1b1e24');
    expect(getGradientColor(1, dark)).toBe('#6f98d8');
    expect(getGradientColor(0.5, dark)).toBe('#455b7e');
    expect(getGradientColor(0.5, { empty: '#fff', full: '#3F6CB1', noValue: '#f4f4f4' })).toBe('#9fb6d8');
  });

  // Catches a channel below 16 that lacks its leading zero, or a fraction left unrounded.
  test('every percent gives a lower-case six-digit colour', () => {
    for (let p = 0; p <= 100; p++) expect(getGradientColor(p / 100)).toMatch(/^#[0-9a-f]{6}$/);
  });
});
