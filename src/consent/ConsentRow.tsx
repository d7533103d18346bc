// The look of one consent row: label with the link to its detail sheet, and the switch.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConsentKey } from '../model/consent';
import { ConsentSwitch } from '../ui/controls/ConsentSwitch';
import { InlineLink } from '../ui/controls/InlineLink';
import Text from '../ui/Text';
import { colors, scaledFont } from '../ui/theme';

/**
 * `ConsentOption` takes these props except `onOpenDetails` and `children`, which it supplies
 * itself. It passes the others on by name, so a prop added here must also be forwarded there.
 */
export type ConsentRowProps = {
  id: ConsentKey;
  label: string;
  labelSuffix: string;
  value: boolean;
  /**
   * Called with the row's own `id` and the wanted value. The row keeps no copy, so the caller has
   * to hand the new `value` back down.
   */
  changeSettings: (key: ConsentKey, value: boolean) => void;
  /** A tap on the link. */
  onOpenDetails: () => void;
  /** Below the row (the detail sheet's overlay). */
  children?: ReactNode;
};

export function ConsentRow({
  id,
  label,
  labelSuffix,
  value,
  changeSettings,
  onOpenDetails,
  children,
}: ConsentRowProps) {
  // The link shows only `labelSuffix`, so the switch gets both parts, joined by a space, as its
  // accessible name.
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>
          {label}{' '}
          <InlineLink style={styles.link} onPress={onOpenDetails}>
            {labelSuffix}
          </InlineLink>
        </Text>
        <ConsentSwitch
          accessibilityLabel={`${label} ${labelSuffix}`}
          value={value}
          onValueChange={(next) => changeSettings(id, next)}
        />
      </View>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/**
 * The label's 80% width keeps long texts from pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  label: { width: '80%', color: colors.bodyText, fontSize: scaledFont(16), lineHeight: scaledFont(22) },
  link: { color: colors.brandText, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
