// Placeholder of a data screen that has nothing to show after a failed load.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import Text from './Text';
import { colors, styles as theme } from './theme';

export const DEFAULT_ERROR_TEXT = 'Es gab ein Problem bei Ihrer Anfrage!';

export type ErrorViewProps = { text?: string };

export default function ErrorView({ text }: ErrorViewProps) {
  return (
    <View style={styles.container}>
      <Ionicons name="alert-circle-outline" size={46} color={colors.dimText} style={styles.icon} />
      <Text style={[theme.normal16, styles.text]} accessibilityRole="alert">
        {text ? text : DEFAULT_ERROR_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 24,
  },
  icon: { marginBottom: 10 },
  text: { color: colors.dimText, textAlign: 'center' },
});
