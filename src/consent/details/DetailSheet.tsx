// The shared form of the consent detail sheets: the legal text, then accept or decline.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomPanel } from '../../ui/controls/BottomPanel';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';

export type DetailProps = {
  onClose: () => void;
  /**
   * Gets true for "Einverstanden" and false for "Nicht einverstanden". The panel's own close goes
   * straight to onClose, so no answer is reported then.
   */
  onAction: (accepted: boolean) => void;
};

export function DetailSheet({ onClose, onAction, children }: DetailProps & { children: ReactNode }) {
  // A ref changes at once, while state would change only with the next render; a second tap before
  // that render would report a second answer.
  const done = useRef(false);
  const choose = (accepted: boolean) => {
    if (done.current) return;
    done.current = true;
    // The answer goes out before the close, so the caller already has it when onClose runs.
    onAction(accepted);
    onClose();
  };
  return (
    <BottomPanel showClose onClose={onClose} content={children} style={styles.inset}>
      <View style={styles.buttons}>
        <PrimaryButton label="Einverstanden" onPress={() => choose(true)} />
        <PrimaryButton
          label="Nicht einverstanden"
          tone="plain"
          onPress={() => choose(false)}
          style={styles.decline}
        />
      </View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  inset: { paddingBottom: 50 },
  buttons: { paddingHorizontal: 20, paddingTop: 12 },
  decline: { marginTop: 4 },
});
