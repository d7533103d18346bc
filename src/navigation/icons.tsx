// Tab bar glyphs. The parking sign is drawn (ParkingSignIcon.tsx): the icon font has no solid one.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { GlyphProps } from './ParkingSignIcon';

export { ParkingSignIcon } from './ParkingSignIcon';

export function MapIcon({ color, size }: GlyphProps) {
  return <Ionicons name="map" color={color} size={size} />;
}

export function PersonIcon({ color, size }: GlyphProps) {
  return <Ionicons name="person" color={color} size={size} />;
}

export function MoreIcon({ color, size }: GlyphProps) {
  return <Ionicons name="ellipsis-vertical" color={color} size={size} />;
}
