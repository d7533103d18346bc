// One parking object in the list: name, kind and city (or distance), and its
// occupancy indicator. Redraws only when something it draws changes.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, greyText, inputOutlineColor, primaryBlue, secondaryBlue, white } from '../../ui/theme';
import { sameCardModel, type CardModel } from './model';
import OccupancyIndicator from './OccupancyIndicator';
import { countCardRender } from './renderCount';

export type ParkhouseCardProps = {
  model: CardModel;
  /** Called with the card's identifier; stable across redraws of the list. */
  onOpen: (phid: string) => void;
};

/**
 * The label replaces the texts inside the card for a screen reader, so the figures must be in it
 * too. Labels win over the number: with "voll" and "k.A." it ends in "voll, k.A."; without labels
 * and 30 free it ends in "30 freie Plätze".
 */
function accessibleText(model: CardModel): string {
  const figures = model.labels.length > 0 ? model.labels.join(', ') : `${model.free} freie Plätze`;
  return `${model.title}, ${model.subtitle}, ${figures}`;
}

function ParkhouseCard({ model, onOpen }: ParkhouseCardProps) {
  // Counts the renders that get past the memo comparison below, so a skipped redraw adds nothing.
  countCardRender(model.phid);
  return (
    <Pressable
      onPress={() => onOpen(model.phid)}
      accessibilityRole="button"
      accessibilityLabel={accessibleText(model)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`parkhouse-card-${model.phid}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {model.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {model.subtitle}
        </Text>
      </View>
      <OccupancyIndicator labels={model.labels} free={model.free} trend={model.trend} fill={model.fill} />
    </Pressable>
  );
}

/**
 * Returning true skips the redraw. The parent builds a new model object for each render, so models
 * are compared by content, while onOpen is compared by identity: an inline function passed there
 * would redraw the card each time. A prop added to the card must be compared here as well, or a
 * change to it alone stays undrawn.
 */
export default memo(
  ParkhouseCard,
  (before, after) => before.onOpen === after.onOpen && sameCardModel(before.model, after.model),
);

/**
 * The texts take the width left beside the indicator, and minWidth 0 lets a long title shrink and
 * be cut.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: inputOutlineColor,
    shadowColor: '#1d2b4a',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { backgroundColor: secondaryBlue },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: primaryBlue },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: greyText, marginTop: 3 },
});
