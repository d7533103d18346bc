/*
 * Pins the week overview's functions from raw week data to cell colours, without rendering
 * anything. The expected hex codes pass through the number check, the mix and the shades together.
 * Input of the wrong shape has to end in empty columns instead of an exception.
 */
import { weekShades } from './palette';
import { hourLabels, tallestColumn, weekColumns } from './weekGrid';
import { palettes } from '../../ui/theme';

test('hour labels read 00:00 at the top down to 24:00 at the bottom', () => {
  expect(hourLabels()).toEqual(['00:00', '06:00', '12:00', '18:00', '24:00']);
});

describe('weekColumns', () => {
  test('one column per day, cells top to bottom in list order', () => {
    const cols = weekColumns([[0, 100], [50], [1, 25, 75]]);
    // Value 50 gives red 63 * 0.5 + 255 * 0.5 = 159, or 9f; fractions round up, so green 181.5
    // becomes 182, or b6.
    expect(cols).toEqual([['#ffffff', '#3f6cb1'], ['#9fb6d8'], ['#fefeff', '#cfdbec', '#6f91c5']]);
    expect(tallestColumn(cols)).toBe(3);
  });

  test('values that are no number get the neutral cell; out-of-range values are limited', () => {
    expect(weekColumns([['x', null, -20, 180, '50']])).toEqual([
      ['#f4f4f4', '#f4f4f4', '#ffffff', '#3f6cb1', '#9fb6d8'],
    ]);
  });

  test('in the dark scheme the cells run from the dark surface to its chart blue', () => {
    const dark = palettes.dark;
    expect(weekColumns([[0, 100, null]], weekShades(dark))).toEqual([
      [dark.surface, dark.brandDark, dark.chartGround],
    ]);
  });

  test.each([
    ['missing', undefined],
    ['an object', { 0: [1] }],
    ['a text', 'Mo'],
  ])('a week that is %s has no columns', (_, week) => {
    expect(weekColumns(week)).toEqual([]);
  });

  test('a day that is no list is an empty column; more than seven days are cut to seven', () => {
    // [99] is the eighth entry and falls away; null and 3 keep their places, so later days stay
    // under their own label.
    const cols = weekColumns([null, [10], 3, [], [], [], [], [99]]);
    expect(cols).toHaveLength(7);
    expect(cols[0]).toEqual([]);
    expect(cols[2]).toEqual([]);
  });
});
