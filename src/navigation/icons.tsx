// Tab bar glyphs. The parking sign is drawn: the icon font has no solid one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

type GlyphProps = { color: string; size: number };

export function ParkingSignIcon({ color, size }: GlyphProps) {
  const box = Math.round(size * 0.92);
  return (
    <View style={[styles.sign, { width: box, height: box, borderRadius: box / 5, backgroundColor: color }]}>
      <Text style={[styles.letter, { fontSize: box * 0.72, lineHeight: box }]}>P</Text>
    </View>
  );
}

export function MapIcon({ color, size }: GlyphProps) {
  return <Ionicons name="map" color={color} size={size} />;
}

export function PersonIcon({ color, size }: GlyphProps) {
  return <Ionicons name="person" color={color} size={size} />;
}

export function MoreIcon({ color, size }: GlyphProps) {
  return <Ionicons name="ellipsis-vertical" color={color} size={size} />;
}

const styles = StyleSheet.create({
  sign: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#fff', fontWeight: 'bold', textAlign: 'center', includeFontPadding: false },
});
