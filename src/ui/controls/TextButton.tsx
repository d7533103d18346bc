// A link-like button: the primary button's frame with a transparent highlight.
import { StyleSheet, TouchableHighlight, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Text from '../Text';
import theme from '../theme';

export type TextButtonProps = {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function TextButton({ text = '', onPress, style, textStyle }: TextButtonProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={text || undefined}
      onPress={() => onPress?.()}
      underlayColor="transparent"
      style={[theme.buttonPrimary, style]}
    >
      <Text style={[theme.buttonPrimaryText, textStyle, styles.text]}>{` ${text} `}</Text>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({ text: {} });

export default TextButton;
