// A row of fields side by side; in a narrow window (a zoomed page, large text) one under
// the other, each in a row of its own so it keeps its full width.
import { Children, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTextFactor } from '../../ui/useTextFactor';

const NARROW_BELOW = 320;

export function FormRow({ children }: { children: ReactNode }) {
  // Enlarged text fits as few characters on a line as a narrow window does.
  const narrow = useWindowDimensions().width / Math.max(1, useTextFactor()) < NARROW_BELOW;
  if (!narrow) return <View style={styles.row}>{children}</View>;
  return (
    <View>
      {Children.map(children, (child) => (
        <View style={styles.row}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-start' } });
