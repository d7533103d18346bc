// Text in the theme's regular face; styles given by the caller override it.
import { forwardRef } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { fonts } from './theme';

const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...rest }, ref) {
  return <NativeText ref={ref} style={[styles.base, style]} {...rest} />;
});

const styles = StyleSheet.create({ base: { fontFamily: fonts.regular } });

export default Text;
