// The bubble over a tapped pin: name, free spaces and trend, and an arrow to the detail page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { CalloutModel } from './model';
import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { TrendArrow } from '../list/OccupancyIndicator';

/**
 * A fixed width, exported so that code placing the bubble can use the same number.
 */
export const CALLOUT_WIDTH = 180;

/**
 * Draws only what the model gives it. The bubble is one accessible element, so a screen reader
 * speaks the single label with title, free spaces and the hint to open details instead of stopping
 * at each text. Without a trend the arrow is left out together with its margin. There is no press
 * handler here; the map reports a press on the callout.
 */
export default function MarkerCallout({ model }: { model: CalloutModel }) {
  return (
    <View
      style={styles.bubble}
      accessible
      accessibilityLabel={`${model.title}, freie Parkplätze: ${model.free}, Details öffnen`}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{model.title}</Text>
        <View style={styles.line}>
          <Text style={styles.free}>{`freie Parkplätze: ${model.free}`}</Text>
          {model.trend ? (
            <View style={styles.arrow}>
              <TrendArrow trend={model.trend} />
            </View>
          ) : null}
        </View>
      </View>
      <Ionicons name="arrow-forward-circle-outline" size={24} color={colors.brandText} />
    </View>
  );
}

/**
 * Of the 180 width the icon takes 24 and the gap 6, which leaves 150 for the texts. The minWidth
 * of 0 lets that column shrink, so a long title wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  bubble: { width: CALLOUT_WIDTH, flexDirection: 'row', alignItems: 'center', gap: 6 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandText },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  free: { fontSize: 13, color: colors.dimText },
  arrow: { marginLeft: 5, height: 16, justifyContent: 'center' },
});
