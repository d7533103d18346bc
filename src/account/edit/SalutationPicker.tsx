// The form of address: the current value written beside a list to choose from, which
// opens as the app's own sheet.
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { StyleProp, ViewStyle } from 'react-native';

import { ChoiceBox, FieldFrame } from './FormField';
import { colors } from '../../ui/theme';

type Props = {
  label: string;
  value: string;
  items: readonly string[];
  onChange: (value: string) => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
};

const CANCEL = 'Abbrechen';

export function SalutationPicker({ label, value, items, onChange, error, style }: Props) {
  const { showActionSheetWithOptions } = useActionSheet();
  const choose = () =>
    showActionSheetWithOptions(
      {
        title: label,
        options: [...items, CANCEL],
        cancelButtonIndex: items.length,
        textStyle: { color: colors.heading },
      },
      (index) => {
        const item = index === undefined ? undefined : items[index];
        if (item !== undefined && item !== value) onChange(item);
      },
    );
  return (
    <FieldFrame label={label} error={error} style={style}>
      <ChoiceBox
        accessibilityLabel={`${label}: ${value}`}
        text={value}
        icon="chevron-down"
        failed={error !== undefined}
        onPress={choose}
      />
    </FieldFrame>
  );
}
