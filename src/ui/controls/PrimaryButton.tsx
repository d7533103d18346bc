// The full-width button of the first-start sheets: green to confirm, blue for the other
// main path, plain for the way out. Dims while pressed.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../Text';
import { colors, fonts, scaledFont } from '../theme';

/**
 * Each tone is a key into both `frames` and `labels`, so a new one needs an entry in each table.
 */
export type ButtonTone = 'confirm' | 'brand' | 'plain';

type Props = {
  label: string;
  onPress: () => void;
  /** Default 'confirm'. */
  tone?: ButtonTone;
  style?: StyleProp<ViewStyle>;
};

/**
 * Styles apply from general to specific: shared frame, tone, the caller's `style`, then the
 * pressed look. A caller can therefore replace the tone's background, but not the dimming during a
 * press. The label takes no style from outside.
 */
export function PrimaryButton({ label, onPress, tone = 'confirm', style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.frame, frames[tone], style, pressed && styles.pressed]}
    >
      <Text style={[styles.label, labels[tone]]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  label: { fontFamily: fonts.bold, fontSize: scaledFont(18), textAlign: 'center' },
  pressed: { opacity: 0.8 },
});

/**
 * Holds only what differs between the tones; padding, corners and centring come from
 * `styles.frame`.
 */
const frames = StyleSheet.create({
  confirm: { backgroundColor: colors.confirmStrong },
  brand: { backgroundColor: colors.brandStrong },
  plain: { backgroundColor: 'transparent' },
});

/**
 * Applied after `styles.label`, so the plain tone's size of 16 replaces the shared 18, while the
 * other two tones change the colour alone.
 */
const labels = StyleSheet.create({
  confirm: { color: colors.white },
  brand: { color: colors.white },
  plain: { color: colors.brandText, fontSize: scaledFont(16) },
});
