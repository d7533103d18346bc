// An outlined text field in the theme's input colours; the placeholder names the field.
import { forwardRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { fonts, usePalette } from '../theme';
import { useTextFactor } from '../useTextFactor';
import { inputTextSize } from './inputTextSize';

// The input library's own text size, and the room of its text's inner margins.
const INPUT_SIZE = 16;
const INNER_MARGINS = 32;

export type OutlinedInputProps = Omit<
  TextInputProps,
  'mode' | 'outlineColor' | 'activeOutlineColor' | 'placeholderTextColor' | 'label'
> & { placeholder: string };

export const OutlinedInput = forwardRef<NativeTextInput, OutlinedInputProps>(function OutlinedInput(
  { placeholder, style, ...rest },
  ref,
) {
  // The input library computes with its colours: they come as values.
  const colors = usePalette();
  const factor = useTextFactor();
  const [width, setWidth] = useState(0);
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      outlineColor={colors.inputOutline}
      activeOutlineColor={colors.brand}
      placeholderTextColor={colors.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      contentStyle={{
        fontFamily: fonts.regular,
        fontSize: inputTextSize({ size: INPUT_SIZE, factor, placeholder, room: width - INNER_MARGINS }),
      }}
      style={[{ backgroundColor: colors.surface, marginBottom: 14 }, style]}
      {...rest}
    />
  );
});

export default OutlinedInput;
