/*
 * Pins two rules for identifiers: a number matches its plain decimal text but no other spelling
 * such as '07', and a lookup returns the last match.
 */
import { sameId, withParkhouse, type Parkhouse } from './parking';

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

describe('withParkhouse finds by identifier, loosely', () => {
  // Two records share '7', so the title shows which one was found.
  const list: Parkhouse[] = [
    { id: '7', title: 'erste' },
    { id: 8, title: 'acht' },
    { id: '7', title: 'letzte' },
  ];
  test.each<[unknown, string | undefined]>([
    [7, 'letzte'],
    ['7', 'letzte'],
    ['8', 'acht'],
    [8, 'acht'],
    [9, undefined],
    [undefined, undefined],
  ])('phid %p → %p', (phid, title) => {
    expect(withParkhouse(list, phid)?.title).toBe(title);
  });
});
