// What the web page says while the app proper is not there: that it is still loading (after
// a tap that needs it) and, once every try to load it has failed, why nothing works, with
// a button to try again.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../ui/controls/PrimaryButton';
import Text from '../ui/Text';
import { colors, scaledFont } from '../ui/theme';

export const STILL_LOADING = 'Die App wird noch geladen …';
export const LOAD_FAILED = 'Die App konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.';
export const RETRY = 'Erneut versuchen';

type Props = {
  state: 'loading' | 'failed';
  onRetry: () => void;
  /** Where it sits: clear of the tab bar and of the consent screen's button. */
  place: { top: number } | { bottom: number };
};

/** A note over the start view. */
export function AppLoadNotice({ state, onRetry, place }: Props) {
  return (
    <View style={[styles.note, place]} accessibilityLiveRegion="polite">
      {state === 'loading' ? (
        <View style={styles.line}>
          <ActivityIndicator size="small" color={colors.white} />
          <Text style={[styles.text, styles.loadingText]}>{STILL_LOADING}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.text} accessibilityRole="alert">
            {LOAD_FAILED}
          </Text>
          <PrimaryButton label={RETRY} tone="brand" onPress={onRetry} style={styles.button} />
        </>
      )}
    </View>
  );
}

/** The whole page, where nothing was drawn before the app. */
export function AppLoadProblem({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.pageText} accessibilityRole="alert">
        {LOAD_FAILED}
      </Text>
      <PrimaryButton label={RETRY} tone="brand" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 14,
    borderRadius: 8,
    // Dark in both schemes, under white text.
    backgroundColor: colors.black,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.white, fontSize: scaledFont(15), lineHeight: scaledFont(21) },
  loadingText: { marginLeft: 10 },
  button: { marginTop: 12 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.surface,
  },
  pageText: {
    color: colors.text,
    fontSize: scaledFont(16),
    lineHeight: scaledFont(22),
    textAlign: 'center',
    marginBottom: 20,
  },
});
