import { sameId } from './parking';

describe('identifiers compare loosely', () => {
  test.each([
    [7, '7', true],
    ['7', 7, true],
    ['7', '7', true],
    ['07', 7, false],
    ['7 ', 7, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [Number.NaN, 'NaN', false],
  ])('%p vs %p → %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
