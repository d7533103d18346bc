// An outlined text field in the theme's input colours; the placeholder names the field.
import { forwardRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { fonts, usePalette } from '../theme';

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
      contentStyle={{ fontFamily: fonts.regular }}
      style={[{ backgroundColor: colors.surface, marginBottom: 14 }, style]}
      {...rest}
    />
  );
});

export default OutlinedInput;
