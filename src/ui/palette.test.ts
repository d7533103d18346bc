/*
 * Computes contrast ratios from the palette's colour values and holds both schemes to minimum
 * ratios. The tables name pairs of text or shape and ground, and each pair runs once per palette
 * through contrast, which rests on luminance. Further tests compare the two palettes with each
 * other and make sure the dark one really is dark.
 */
import { darkPalette, lightPalette, palettes, type ColorName, type Palette } from './palette';

/** WCAG relative luminance of a #rgb or #rrggbb colour. */
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  // The short form doubles each digit, so #333 becomes 333333.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  // A translucent or rgb() value stops the test here instead of being parsed into a meaningless
  // number.
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a solid colour: ${hex}`);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light; very dark channels lie
    // on its straight part.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter. The ratio runs
  // from 1 for equal colours to 1.05 / 0.05 = 21 for white and black.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Every text colour the screens draw, on each ground it is drawn on.
const textPairs: [text: ColorName, ground: ColorName, where: string][] = [
  ['text', 'surface', 'detail page, forms, map zoom buttons'],
  ['placeholder', 'surface', 'field labels and placeholders'],
  ['text', 'tint', 'list background'],
  ['bodyText', 'surface', 'consent screens'],
  ['dimText', 'surface', 'card subtitles, notices, inactive tabs, map callout figures'],
  ['dimText', 'tint', 'stale line, section notes'],
  ['brandText', 'surface', 'headings, links, card titles, map callout titles'],
  ['brandText', 'tint', 'headings on the list background'],
  ['accentText', 'surface', 'notice titles, sheet entries, active tabs'],
  ['accentText', 'tint', 'pressed sheet entries'],
  ['heading', 'surface', 'account titles, sheet labels'],
  ['heading', 'tint', 'pressed sheet labels'],
  ['headerText', 'surface', 'account table headers'],
  ['headerText', 'tint', 'city section headers'],
  ['numberText', 'surface', 'account figures, invoice numbers'],
  ['error', 'surface', 'fields in error'],
  ['chartLabel', 'surface', 'chart axes, week overview hours and days'],
  ['white', 'brandStrong', 'buttons, header bars, chips, price boxes'],
  ['white', 'confirmStrong', 'confirming buttons'],
  ['white', 'pictureScrim', 'header texts on the darkened picture'],
  ['onWarning', 'warning', 'label boxes and the message box'],
  ['white', 'logo', 'the logo on blue headers'],
];

// Drawings that carry meaning, against what is around them (WCAG 1.4.11: 3:1).
const graphicPairs: [shape: ColorName, ground: ColorName, where: string][] = [
  ['brandDark', 'surface', 'full hours of the week overview, chart areas'],
  ['brandDark', 'chartGround', 'chart areas on their ground'],
  ['text', 'surface', 'the signs of the map zoom buttons'],
];

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_, palette: Palette) => {
  test.each(textPairs)('%s on %s (%s) reads at 4.5:1 or more', (text, ground) => {
    expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  test.each(graphicPairs)('%s against %s (%s) stands out at 3:1 or more', (shape, ground) => {
    expect(contrast(palette[shape], palette[ground])).toBeGreaterThanOrEqual(3);
  });

  test('the brand colours keep their meaning', () => {
    // These must be identical in both schemes, unlike brandText, which is lighter in the dark one.
    for (const name of ['brand', 'brandStrong', 'warning', 'trendUp', 'trendDown', 'logo'] as const) {
      expect(palette[name]).toBe(lightPalette[name]);
    }
  });
});

test('both palettes name the same colours', () => {
  expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
});

// Contrast is the same either way round, so dark text on a light ground would pass the pairs
// above; the luminance limits fix the direction. The dark surface comes to about 0.013, and its
// text reaches about 13:1 on it.
test('the dark palette is dark: its grounds are darker than its texts', () => {
  expect(luminance(darkPalette.surface)).toBeLessThan(0.05);
  expect(luminance(darkPalette.tint)).toBeLessThan(0.05);
  expect(contrast(darkPalette.text, darkPalette.surface)).toBeGreaterThanOrEqual(7);
});
