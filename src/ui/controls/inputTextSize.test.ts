/*
 * Checks the size chosen for a field's text from its factor, placeholder and measured room.
 */
import { inputTextSize } from './inputTextSize';

describe("a field's text size", () => {
  // Its 27 characters need 27 * 0.55 = 14.85 times the text size: a room of 356 allows about
  // 23.97, while 100 allows about 6.7, so the floor of 16 applies.
  const placeholder = 'Benutzername / Kundennummer';
  test.each([
    ['the default size', 1, 356, 16],
    ['twice the size where the placeholder still fits', 2, 1000, 32],
    ['as large as the placeholder fits on its line', 2, 356, 356 / (placeholder.length * 0.55)],
    ['never below the default, even where nothing fits', 2, 100, 16],
    ['never below the default, even where nothing fits (before measuring)', 2, -20, 32],
    ['a smaller text size in any width', 0.75, 100, 12],
    ['enlarged before the field has measured itself', 2, 0, 32],
  ])('%s (factor %p, room %p)', (_, factor, room, expected) => {
    expect(inputTextSize({ size: 16, factor, placeholder, room })).toBeCloseTo(expected, 5);
  });
});
