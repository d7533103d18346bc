// A row of fields side by side.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function FormRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-start' } });
