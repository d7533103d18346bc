// A link-like button: the primary button's frame with a transparent highlight.
import { StyleSheet, TouchableHighlight, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Text from '../Text';
import { heightForText } from '../textScale';
import theme from '../theme';
import { useTextFactor } from '../useTextFactor';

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
      style={heightForText([theme.buttonPrimary, style], useTextFactor())}
    >
      <Text style={[theme.buttonPrimaryText, textStyle, styles.text]}>{` ${text} `}</Text>
    </TouchableHighlight>
  );
}

// The label takes the button's width, so a word longer than it wraps instead of sticking out.
const styles = StyleSheet.create({ text: { alignSelf: 'stretch' } });

export default TextButton;
