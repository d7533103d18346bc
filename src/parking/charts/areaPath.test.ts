/*
 * Checks the chart geometry as plain numbers and path strings, without rendering. The cases cover
 * spacing, the vertical scale, input that cannot be drawn and gaps, and the last test covers the
 * mixing of two value lists.
 */
import { areaGeometry, mixValues } from './areaPath';

const insets = { top: 3, right: 10, bottom: 0, left: 30 };

describe('areaGeometry', () => {
  test('points are evenly spaced from the left inset to the right inset', () => {
    // The right end is 340 - 10 = 330, so two steps of 150 lead from 30 to 330.
    const g = areaGeometry([0, 50, 100], 340, 100, insets);
    expect(g.x).toEqual([30, 180, 330]);
  });

  test('0 % lies on the bottom and 100 % on the top inset', () => {
    const g = areaGeometry([0, 100], 130, 103, { top: 3, right: 0, bottom: 0, left: 30 });
    expect(g.line).toBe('M30,103L130,3');
  });

  test.each([
    ['no values', []],
    ['only gaps', [null, null]],
  ])('%s draw nothing', (_, values) => {
    const g = areaGeometry(values, 300, 100, insets);
    expect(g.area).toBe('');
    expect(g.line).toBe('');
  });

  test.each([
    ['zero width', 0, 100],
    ['width smaller than the insets', 20, 100],
    ['zero height', 300, 0],
    ['not measured', Number.NaN, 100],
  ])('%s draws nothing', (_, width, height) => {
    // Width 20 puts the right end at 10, left of the inset at 30. NaN makes the size comparison
    // false, which counts as not drawable.
    expect(areaGeometry([10, 20], width, height, insets).area).toBe('');
  });

  test('a single value fills a level band over the whole width', () => {
    // 50 % of a height of 100 gives y 50, drawn from x 30 to 130.
    const g = areaGeometry([50], 140, 100, { top: 0, right: 10, bottom: 0, left: 30 });
    expect(g.line).toBe('M30,50L130,50');
  });

  test('gaps split the line and no path contains NaN', () => {
    // The lone 10 and the pair 30, 40 each start their own piece; the trailing gap adds none.
    const g = areaGeometry([10, null, 30, 40, null], 300, 100, insets);
    expect(g.line.match(/M/g)).toHaveLength(2);
    expect(`${g.area}${g.line}`).not.toMatch(/NaN|Infinity|undefined/);
  });
});

test('mixValues moves each value in a straight line and keeps gaps', () => {
  // A missing start value jumps straight to its target 30, and a missing target stays a gap at
  // once.
  expect(mixValues([0, 10, null, 5], [100, 20, 30, null], 0.5)).toEqual([50, 15, 30, null]);
});
