// What the list shows when the typed search matches no parking object.
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

export const SEARCH_PLACEHOLDER = 'Parkhaus, Straße oder Stadt';

/**
 * The query is trimmed for display only; the text itself stays with the caller, who has to empty
 * it in `onClear` for this view to go away.
 */
export default function NoMatch({ query, onClear }: { query: string; onClear: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.line}>Keine Parkmöglichkeit passt zu „{query.trim()}“.</Text>
      <PrimaryButton label="Suche löschen" tone="brand" onPress={onClear} style={styles.button} />
    </View>
  );
}

/**
 * The button takes the full width on a narrow screen and stops growing at 320 points on a wide
 * one.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 12 },
  button: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
  line: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
