/*
 * Checks the numbers behind enlarged text: the web scale taken from a pixel size, and the helpers
 * that turn a factor into text styles, line limits, fitted sizes and box heights. Style results
 * may be nested arrays, so they are flattened before their values are compared. Where nothing has
 * to change, the tests expect the very same style object back.
 */
import { StyleSheet } from 'react-native';

import { fittedTextSize, heightForText, scaledLines, scaledTextStyle } from './textScale';
import { webFontScale } from '../platform/fontScale.types';

describe('the web font scale is the root font size over 16 px, kept where layouts hold', () => {
  test.each([
    ['the default', 16, 1],
    ['a large setting', 24, 1.5],
    ['twice the default', 32, 2],
    ['beyond the ceiling', 48, 2],
    ['a small setting', 12, 0.75],
    ['below the floor', 4, 0.5],
    ['an unreadable size', Number.NaN, 1],
  ])('%s (%p px)', (_, px, factor) => {
    // 48 px would give 3 and is held at 2; 4 px would give 0.25 and is raised to 0.5.
    expect(webFontScale(px)).toBe(factor);
  });
});

describe('scaledTextStyle', () => {
  test('leaves the style alone at factor 1', () => {
    const style = { fontSize: 12 };
    // `toBe` compares identity, so an equal copy would fail.
    expect(scaledTextStyle(style, 1)).toBe(style);
  });

  test.each([
    ['a size and a line height', { fontSize: 14, lineHeight: 21 }, { fontSize: 28, lineHeight: 42 }],
    ['a size alone', { fontSize: 20 }, { fontSize: 40 }],
    ['no size: the default 14', { color: 'red' }, { fontSize: 28 }],
  ])('enlarges %s', (_, style, expected) => {
    expect(StyleSheet.flatten(scaledTextStyle(style, 2))).toMatchObject(expected);
  });

  test('the later of several styles decides the size', () => {
    expect(StyleSheet.flatten(scaledTextStyle([{ fontSize: 10 }, { fontSize: 16 }], 1.5)).fontSize).toBe(24);
  });
});

// Limits round up and never shrink: 2 × 1.5 = 3, while 0.75 keeps 2.
test.each([
  ['the default', 2, 1, 2],
  ['a smaller text', 2, 0.75, 2],
  ['one and a half', 2, 1.5, 3],
  ['twice the size', 2, 2, 4],
])('a line limit at %s keeps the words that fit (%i lines × %p)', (_, lines, factor, expected) => {
  expect(scaledLines(lines, factor)).toBe(expected);
});

describe('fittedTextSize: enlarged as far as the longest word fits a line', () => {
  const title = 'Datenschutzeinstellungen';
  // Results are already divided by the factor, because `Text` multiplies them again. With room 50
  // the word allows about 3.5 px, the default 18 wins, and 18 / 2 = 9.
  test.each([
    ['the default size', { factor: 1, room: 100 }, 18],
    ['twice the size where the word fits', { factor: 2, room: 1000 }, 18],
    // 24 characters × 0.6 × 20 px = 288 px
    ['as large as the word fits', { factor: 2, room: 288 }, 10],
    ['never below the default size', { factor: 2, room: 50 }, 9],
    ['at most the size the box allows', { factor: 2, room: 1000, most: 27 }, 13.5],
  ])('%s', (_, given, expected) => {
    expect(fittedTextSize({ size: 18, text: title, perChar: 0.6, ...given })).toBeCloseTo(expected, 5);
  });
});

describe('heightForText', () => {
  test('a fixed height becomes the least one with enlarged text', () => {
    // The later height, 36, wins; `toMatchObject` ignores the added padding.
    expect(StyleSheet.flatten(heightForText([{ height: 50 }, { height: 36 }], 2))).toMatchObject({
      height: 'auto',
      minHeight: 36,
    });
  });

  test.each([
    ['at the default text size', { height: 50 }, 1],
    ['without a fixed height', { minHeight: 20 }, 2],
  ])('leaves the box alone %s', (_, style, factor) => {
    expect(heightForText(style, factor)).toBe(style);
  });
});
