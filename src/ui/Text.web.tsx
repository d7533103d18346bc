// Text in the theme's regular face, enlarged with the browser's text size as a phone
// enlarges it with the system's; styles given by the caller override the face.
import { forwardRef } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { scaledTextStyle } from './textScale';
import { fonts } from './theme';
import { useTextFactor } from './useTextFactor';

const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...rest }, ref) {
  const factor = useTextFactor();
  return <NativeText ref={ref} style={scaledTextStyle([styles.base, style], factor)} {...rest} />;
});

const styles = StyleSheet.create({ base: { fontFamily: fonts.regular } });

export default Text;
