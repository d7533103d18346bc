// The primary button with a spinner while its work runs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '../../platform/os';
import Text from '../Text';
import { heightForText } from '../textScale';
import theme, { colors } from '../theme';
import { useTextFactor } from '../useTextFactor';

export type LoadingButtonProps = {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  disable?: boolean;
  underlayColor?: string;
};

export function LoadingButton({
  text = '',
  onPress,
  style,
  loading = false,
  disable = false,
  underlayColor = colors.brandPressed,
}: LoadingButtonProps) {
  // The lazy initializer makes one animated value for the button's whole life; a value created
  // anew on each render would cut the spinner off from the running loop.
  const [rotation] = useState(() => new Animated.Value(0));
  // Null until the first accepted press. It serves both as the mark that the loop already runs and
  // as the handle for stopping it.
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  // Either flag blocks presses, but the button dims only when disabled without loading: with both
  // set it is blocked, keeps its full opacity and shows the spinner.
  const blocked = loading || disable;
  const factor = useTextFactor();

  // Does nothing on mount and stops the loop on unmount. The ref is read at that moment, so a loop
  // started long after this effect ran is still found.
  useEffect(() => () => loop.current?.stop(), []);

  const press = () => {
    if (blocked) return;
    // Later presses find the loop in the ref and go straight to `onPress`, so two loops never
    // drive the same value.
    if (!loop.current) {
      loop.current = Animated.loop(
        Animated.timing(rotation, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver }),
      );
      loop.current.start();
    }
    onPress?.();
  };

  // Maps the loop's progress to an angle: with linear easing over 1500 ms, 375 ms gives 0.25 and
  // so 90 degrees. 0 and 360 degrees look alike, so the jump back to 0 at each repeat cannot be
  // seen.
  const spin = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={text || undefined}
      // Phones read the state from accessibilityState, browsers from the ARIA props:
      // react-native-web drops accessibilityState, and this touchable maps no aria-busy.
      accessibilityState={{ disabled: blocked, busy: loading }}
      aria-disabled={blocked}
      aria-busy={loading}
      disabled={blocked}
      onPress={press}
      underlayColor={underlayColor}
      style={heightForText([theme.buttonPrimary, style, disable && !loading ? styles.dimmed : null], factor)}
    >
      <View style={styles.row}>
        {loading && (
          <Animated.View style={[styles.spinner, { transform: [{ rotate: spin }] }]} testID="loading-spinner">
            <Ionicons name="reload" size={30} color={colors.white} />
          </Animated.View>
        )}
        <Text style={[theme.buttonPrimaryText, styles.label]}>{text}</Text>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  // A label longer than the button wraps inside it.
  label: { flexShrink: 1, minWidth: 0 },
  dimmed: { opacity: 0.85 },
});

export default LoadingButton;
