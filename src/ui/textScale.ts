// Texts enlarged by a factor, as a phone does with its system text size.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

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
