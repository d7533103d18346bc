// The header button "Speichern" of the edit forms, driven by the route's parameters.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { EditParams } from './types';
import { runSave } from '../account/edit/saveProtocol';
import { LoadingButton } from '../ui/controls/LoadingButton';

export function HeaderSaveButton({ params }: { params: EditParams }) {
  const [disabled, setDisabled] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  if (params?.changed !== true) return null;

  const press = () => {
    if (busy.current) return;
    busy.current = true;
    setDisabled(true);
    const save = params.save;
    // Without a save operation the button stays disabled.
    if (typeof save !== 'function') return;
    void runSave(save).then(() => {
      busy.current = false;
      if (mounted.current) setDisabled(false);
    });
  };

  return <LoadingButton text="Speichern" disable={disabled} onPress={press} style={styles.button} />;
}

const styles = StyleSheet.create({
  // Sized to its text: the primary button's fixed width does not fit a header.
  button: { width: 'auto', minWidth: 110, height: 36, paddingHorizontal: 16, marginRight: 8 },
});
