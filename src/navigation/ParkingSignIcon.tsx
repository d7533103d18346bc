// The solid parking sign of the "Parken" tab, drawn: the icon font has none.
import { StyleSheet, View } from 'react-native';

import GlyphText from '../ui/GlyphText';
import { colors } from '../ui/theme';

export type GlyphProps = { color: string; size: number };

/**
 * Everything scales with the box: a size of 24 gives 22.08, rounded to 22, with a corner radius of
 * 4.4. The line height equals the box, which centres the letter vertically.
 */
export function ParkingSignIcon({ color, size }: GlyphProps) {
  const box = Math.round(size * 0.92);
  return (
    <View style={[styles.sign, { width: box, height: box, borderRadius: box / 5, backgroundColor: color }]}>
      <GlyphText style={[styles.letter, { fontSize: box * 0.72, lineHeight: box }]}>P</GlyphText>
    </View>
  );
}

/**
 * On Android includeFontPadding would add space and push the letter off centre.
 */
const styles = StyleSheet.create({
  sign: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.white, fontWeight: 'bold', textAlign: 'center', includeFontPadding: false },
});
