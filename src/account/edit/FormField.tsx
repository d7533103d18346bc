// One input of an edit form: its key as a caption above, the labelled input, and the
// first message of a refused save below it in the error look.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LabelledInput, type LabelledInputProps } from '../../ui/controls/LabelledInput';
import Text from '../../ui/Text';
import theme, { colors } from '../../ui/theme';

type FieldProps = {
  label: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Caption, control and message of a field; the control is any input. */
export function FieldFrame({ label, error, style, children }: FieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Text style={[theme.bold12, styles.caption, error !== undefined && styles.captionError]}>{label}</Text>
      {children}
      {error !== undefined && (
        <Text style={[theme.normal12, styles.message]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

export type FormFieldProps = Omit<LabelledInputProps, 'label' | 'style'> & {
  label: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
};

export function FormField({ label, error, style, ...input }: FormFieldProps) {
  const failed = error !== undefined;
  return (
    <FieldFrame label={label} error={error} style={style}>
      <LabelledInput
        accessibilityLabel={label}
        borderColor={colors.brandDark}
        borderHeight={2}
        inputPadding={4}
        height={36}
        {...input}
        style={{ borderBottomColor: failed ? colors.error : colors.separator }}
        inputStyle={[styles.input, failed && styles.inputError]}
      />
    </FieldFrame>
  );
}

type ChoiceProps = {
  /** What a screen reader says: the field and its value. */
  accessibilityLabel: string;
  /** The chosen value; the placeholder shows while it is empty. */
  text: string;
  placeholder?: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  failed: boolean;
  onPress: () => void;
};

/** A field whose value is chosen, not typed: it looks like an input and opens a picker. */
export function ChoiceBox({ accessibilityLabel, text, placeholder, icon, failed, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.choice, failed && styles.choiceError]}
    >
      <Text
        numberOfLines={1}
        style={[theme.bold16, styles.choiceText, !text && styles.placeholder, failed && styles.inputError]}
      >
        {text || placeholder}
      </Text>
      <Ionicons name={icon} size={20} color={colors.brandDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Its text sits on the same line as the typed inputs beside it.
  choice: {
    // Taller with large text.
    minHeight: 40,
    paddingTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 2,
    borderBottomColor: colors.separator,
  },
  choiceError: { borderBottomColor: colors.error },
  choiceText: { color: colors.headerText, flexShrink: 1 },
  placeholder: { color: colors.placeholder },
  field: { flexGrow: 1, flexBasis: 0, marginHorizontal: 6, marginBottom: 14, minWidth: 0 },
  caption: { color: colors.dimText },
  captionError: { color: colors.error },
  input: { color: colors.headerText, left: 0 },
  inputError: { color: colors.error },
  message: { color: colors.error, marginTop: 6 },
});
