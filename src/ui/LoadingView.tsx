// Placeholder of a data screen while it loads, or a check mark once a save finished.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export type LoadingViewProps = { finished?: boolean };

/**
 * Both states are centred in the same container, so the check mark takes the spinner's place when
 * `finished` turns true. Left out, `finished` means still loading. Each state carries its own
 * German label for screen readers, as neither shows any text.
 */
export default function LoadingView({ finished = false }: LoadingViewProps) {
  return (
    <View style={styles.container}>
      {finished ? (
        <Ionicons
          name="checkmark"
          size={60}
          color={colors.success}
          accessibilityLabel="Gespeichert"
          accessibilityRole="image"
          testID="loading-finished"
        />
      ) : (
        <ActivityIndicator size="large" color={colors.brandDark} accessibilityLabel="Wird geladen" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
