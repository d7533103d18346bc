// The form of address: the current value written beside a list to choose from, which
// opens as the app's own sheet.
import type { StyleProp, ViewStyle } from 'react-native';

import { ChoiceBox, FieldFrame } from './FormField';
import { useOptionSheet } from '../../ui/controls/OptionSheet';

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
  const showSheet = useOptionSheet();
  // The cancel entry is appended behind the items, so its index equals items.length. With two
  // items the sheet has three entries and cancelIndex is 2.
  const choose = () =>
    showSheet({
      title: label,
      entries: [...items, CANCEL].map((item) => ({ label: item })),
      cancelIndex: items.length,
      // Cancelling with two items gives index 2, where items[2] is undefined, so nothing is
      // reported. Picking the value already set also leaves onChange uncalled.
      onSelect: (index) => {
        const item = items[index];
        if (item !== undefined && item !== value) onChange(item);
      },
    });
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
