// Placeholder of a data screen while it loads, or a check mark once a save finished.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { darkBlue, successGreen, white } from './theme';

export type LoadingViewProps = { finished?: boolean };

export default function LoadingView({ finished = false }: LoadingViewProps) {
  return (
    <View style={styles.container}>
      {finished ? (
        <Ionicons
          name="checkmark"
          size={60}
          color={successGreen}
          accessibilityLabel="Gespeichert"
          accessibilityRole="image"
          testID="loading-finished"
        />
      ) : (
        <ActivityIndicator size="large" color={darkBlue} accessibilityLabel="Wird geladen" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
});
