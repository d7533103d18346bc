// One consent row of the first-launch screen: label with a link to the detail sheet,
// and a switch.
import { useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ConsentRow, type ConsentRowProps } from './ConsentRow';
import type { DetailProps } from './details/DetailSheet';
import { colors } from '../ui/theme';

/** A row whose link opens the detail sheet it holds. */
export type ConsentOptionProps = Omit<ConsentRowProps, 'onOpenDetails' | 'children'> & {
  DetailComponent: ComponentType<DetailProps>;
  /** The detail sheet opens when this turns true (a link tapped on the page's start view). */
  openRequested?: boolean;
};

export function ConsentOption({
  id,
  label,
  labelSuffix,
  value,
  changeSettings,
  DetailComponent,
  openRequested = false,
}: ConsentOptionProps) {
  const [open, setOpen] = useState(openRequested);
  const [requested, setRequested] = useState(openRequested);
  if (openRequested !== requested) {
    setRequested(openRequested);
    if (openRequested) setOpen(true);
  }
  return (
    <ConsentRow
      id={id}
      label={label}
      labelSuffix={labelSuffix}
      value={value}
      changeSettings={changeSettings}
      onOpenDetails={() => setOpen(true)}
    >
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
    </ConsentRow>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.scrim },
});
