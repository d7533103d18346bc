// A row of fields side by side; in a narrow window (a zoomed page) one under the other.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

const NARROW_BELOW = 320;

export function FormRow({ children }: { children: ReactNode }) {
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  return <View style={narrow ? styles.column : styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
});
