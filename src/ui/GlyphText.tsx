// A letter that is part of a drawn sign: sized with its picture, never with the text size.
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { fonts } from './theme';

export default function GlyphText({ style, ...rest }: TextProps) {
  return <NativeText style={[styles.base, style]} accessible={false} {...rest} />;
}

const styles = StyleSheet.create({ base: { fontFamily: fonts.regular } });
