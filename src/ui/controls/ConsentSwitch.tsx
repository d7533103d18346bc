// The on/off switch of the consent screens: green track when on, white thumb in both
// states (on web the thumb takes its own colour for "on" unless told).
import { Switch } from 'react-native';

import { isWeb } from '../../platform/os';
import { colors } from '../theme';

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
};

const webThumb = isWeb ? { activeThumbColor: colors.white } : {};

export function ConsentSwitch({ value, onValueChange, accessibilityLabel }: Props) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.confirm, false: colors.separator }}
      thumbColor={colors.white}
      {...webThumb}
    />
  );
}
