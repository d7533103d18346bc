// Texts enlarged by a factor, as a phone does with its system text size.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The platform's default text size where a style names none. */
const DEFAULT_SIZE = 14;

export function scaledTextStyle(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE) * factor;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight * factor : undefined;
  return [style, lineHeight === undefined ? { fontSize } : { fontSize, lineHeight }];
}

/**
 * Line limit of a text enlarged by `factor`: as many more lines as its words need
 * when each line holds fewer of them.
 */
export function scaledLines(lines: number, factor: number): number {
  return factor > 1 ? Math.ceil(lines * factor) : lines;
}

export type FittedSizeInput = {
  /** The text's size at the default text size. */
  size: number;
  /** The text size's factor. */
  factor: number;
  /** The text; its longest word must fit on a line. */
  text: string;
  /** Width of a line in pixels. */
  room: number;
  /** Width of a character as a share of the size (about 0.6 bold, 0.55 regular). */
  perChar: number;
  /** The largest size that still fits the text's box in height, if it has one. */
  most?: number;
};

/**
 * The size to give a text that `Text` then enlarges by `factor`: as large as the factor
 * asks, but never so large that its longest word no longer fits a line (a word broken in
 * two or cut reads worse than a smaller one), nor below its default size.
 */
export function fittedTextSize({ size, factor, text, room, perChar, most }: FittedSizeInput): number {
  if (!(factor > 1)) return size;
  const longest = text.split(/\s+/).reduce((n, word) => Math.max(n, word.length), 0);
  let shown = size * factor;
  if (longest > 0 && room > 0) shown = Math.min(shown, room / (longest * perChar));
  if (most !== undefined) shown = Math.min(shown, most);
  return Math.max(size, shown) / factor;
}

/**
 * A box of a fixed height that holds text: with enlarged text the height becomes the
 * least one, so a label on more lines makes the box taller instead of sticking out.
 */
export function heightForText(style: StyleProp<ViewStyle>, factor: number): StyleProp<ViewStyle> {
  if (!(factor > 1)) return style;
  const { height } = StyleSheet.flatten(style) ?? {};
  return typeof height === 'number'
    ? [style, { height: 'auto', minHeight: height, paddingVertical: 4 }]
    : style;
}
