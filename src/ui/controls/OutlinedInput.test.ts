/*
 * Checks the fitted text size of an outlined field against a table of text factors and field
 * widths.
 */
import { inputTextSize } from './OutlinedInput';

describe("an outlined field's text size", () => {
  // 27 characters at 0.55 of the size each: a width of 356 less 32 for margins leaves 324, and 324
  // / 14.85 gives about 21.8, between the default 16 and the doubled 32.
  const placeholder = 'Benutzername / Kundennummer';
  test.each([
    ['the default size', 1, 356, 16],
    ['twice the size where the placeholder still fits', 2, 1000, 32],
    ['as large as the placeholder fits on its line', 2, 356, (356 - 32) / (placeholder.length * 0.55)],
    ['never below the default, even where nothing fits', 2, 100, 16],
    ['a smaller text size in any width', 0.75, 100, 12],
    ['enlarged before the field has measured itself', 2, 0, 32],
  ])('%s (factor %p, %p wide)', (_, factor, width, expected) => {
    expect(inputTextSize(factor, placeholder, width)).toBeCloseTo(expected, 5);
  });
});
