// The star that marks a parking object as a favourite or removes the mark.
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { StarIcon } from './StarIcon';

export const FAVOURITE_LABELS = { mark: 'Als Favorit merken', unmark: 'Favorit entfernen' } as const;

export type FavouriteButtonProps = {
  favourite: boolean;
  onToggle: () => void;
  /** Star colour; the brand blue on white by default. */
  color?: string;
  size?: number;
};

export default function FavouriteButton({
  favourite,
  onToggle,
  color = colors.brandText,
  size = 24,
}: FavouriteButtonProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={favourite ? FAVOURITE_LABELS.unmark : FAVOURITE_LABELS.mark}
      accessibilityState={{ selected: favourite }}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <StarIcon size={size} filled={favourite} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
