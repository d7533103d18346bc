// A button drawn entirely by its styles that dims while pressed.
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

/**
 * The pressed style comes last in the list, so its opacity of 0.8 replaces one set in `style` for
 * as long as the press lasts. `style` reaches the frame only; the text takes `labelStyle`.
 */
export function PressableButton({ label, onPress, style, labelStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});
