// One consent row of the first-launch screen: label with a link to the detail sheet,
// and a switch.
import { useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ConsentSwitch } from '../ui/controls/ConsentSwitch';
import { InlineLink } from '../ui/controls/InlineLink';
import { colors, scaledFont } from '../ui/theme';
import type { DetailProps } from './details/DetailSheet';
import type { ConsentKey } from '../model/consent';
import Text from '../ui/Text';

export type ConsentOptionProps = {
  id: ConsentKey;
  label: string;
  labelSuffix: string;
  value: boolean;
  changeSettings: (key: ConsentKey, value: boolean) => void;
  DetailComponent: ComponentType<DetailProps>;
};

export function ConsentOption({
  id,
  label,
  labelSuffix,
  value,
  changeSettings,
  DetailComponent,
}: ConsentOptionProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={styles.label}>
          {label}{' '}
          <InlineLink style={styles.link} onPress={() => setOpen(true)}>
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
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.overlay}>
          {open && (
            <DetailComponent
              onClose={() => setOpen(false)}
              onAction={(accepted) => changeSettings(id, accepted)}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {},
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  label: { width: '80%', color: colors.bodyText, fontSize: scaledFont(16), lineHeight: scaledFont(22) },
  link: { color: colors.brandText, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  overlay: { flex: 1, backgroundColor: colors.scrim },
});
