// Placeholder of a data screen that has nothing to show after a failed load.
import { StyleSheet, View } from 'react-native';

import { AlertIcon } from './AlertIcon';
import { PrimaryButton } from './controls/PrimaryButton';
import Text from './Text';
import { colors, styles as theme } from './theme';

export const DEFAULT_ERROR_TEXT = 'Es gab ein Problem bei Ihrer Anfrage!';

/**
 * The boundary's test finds the button by this text, so a change here must be made there too.
 */
export const RETRY_LABEL = 'Erneut versuchen';

export type ErrorViewProps = {
  text?: string;
  /** Shows the button "Erneut versuchen" that calls it. */
  onRetry?: () => void;
};

/**
 * An empty `text` counts as missing and shows the default, since the check is for truthiness. This
 * matters for ErrorBoundary: its `??` lets an empty string from `textFor` through, and it ends up
 * here. Without `onRetry` there is no button at all, so the view is then a plain message.
 */
export default function ErrorView({ text, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.container}>
      <View style={styles.icon}>
        <AlertIcon size={46} color={colors.dimText} />
      </View>
      <Text style={[theme.normal16, styles.text]} accessibilityRole="alert">
        {text ? text : DEFAULT_ERROR_TEXT}
      </Text>
      {onRetry ? (
        <PrimaryButton label={RETRY_LABEL} tone="brand" onPress={onRetry} style={styles.retry} />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` fills the parent, which needs a height of its own for the centring to show.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 24,
  },
  icon: { marginBottom: 10 },
  text: { color: colors.dimText, textAlign: 'center' },
  retry: { marginTop: 20, minWidth: 220 },
});
