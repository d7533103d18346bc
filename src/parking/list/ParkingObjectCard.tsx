// One parking object in the list: name, kind and city (or distance), and its
// occupancy indicator. Redraws only when something it draws changes.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameCardModel, type CardModel } from './model';
import OccupancyIndicator from './OccupancyIndicator';
import { countCardRender } from './renderCount';
import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

export type ParkingObjectCardProps = {
  model: CardModel;
  /** Called with the card's identifier; stable across redraws of the list. */
  onOpen: (phid: string) => void;
  /** How old the figures are ("Stand vor 2 Stunden"), read out after the card's own text. */
  ageNote?: string;
};

function accessibleText(model: CardModel, ageNote: string | undefined): string {
  return `${model.title}, ${model.subtitle}, ${model.spoken}${ageNote ? `, ${ageNote}` : ''}`;
}

function ParkingObjectCard({ model, onOpen, ageNote }: ParkingObjectCardProps) {
  countCardRender(model.phid);
  return (
    <Pressable
      onPress={() => onOpen(model.phid)}
      accessibilityRole="button"
      accessibilityLabel={accessibleText(model, ageNote)}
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

export default memo(
  ParkingObjectCard,
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.ageNote === after.ageNote &&
    sameCardModel(before.model, after.model),
);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // Where the title would get less than its minimum width (large text, narrow window),
    // the figures move below it instead of squeezing it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputOutline,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { backgroundColor: colors.tint },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.brandText },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.dimText, marginTop: 3 },
});
