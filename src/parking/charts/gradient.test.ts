import { getGradientColor } from './gradient';

describe('getGradientColor', () => {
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

  test.each([
    [-0.5, '#ffffff'],
    [1.7, '#3f6cb1'],
    [Number.NaN, '#ffffff'],
    [Number.POSITIVE_INFINITY, '#ffffff'],
  ])('fraction %p outside 0..1 still gives a valid colour (%s)', (fraction, colour) => {
    expect(getGradientColor(fraction)).toBe(colour);
  });

  test('every percent gives a lower-case six-digit colour', () => {
    for (let p = 0; p <= 100; p++) expect(getGradientColor(p / 100)).toMatch(/^#[0-9a-f]{6}$/);
  });
});
