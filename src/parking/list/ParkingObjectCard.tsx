// One parking object in the list: name, kind and city (or distance), and its
// occupancy indicator. Redraws only when something it draws changes.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardLabel, sameCardModel, type CardModel } from './model';
import OccupancyIndicator from './OccupancyIndicator';
import { countCardRender } from './renderCount';
import FavouriteButton from '../../ui/controls/FavouriteButton';
import Text from '../../ui/Text';
import { scaledLines } from '../../ui/textScale';
import { colors, fonts } from '../../ui/theme';
import { useTextFactor } from '../../ui/useTextFactor';

export type ParkingObjectCardProps = {
  model: CardModel;
  /** Called with the card's identifier; stable across redraws of the list. */
  onOpen: (phid: string) => void;
  /** Called with the card's identifier and the wanted mark; stable across redraws. */
  onFavourite: (phid: string, favourite: boolean) => void;
  /** How old the figures are ("Stand vor 2 Stunden"), read out after the card's own text. */
  ageNote?: string;
};

function ParkingObjectCard({ model, onOpen, onFavourite, ageNote }: ParkingObjectCardProps) {
  countCardRender(model.phid);
  // Larger text fits fewer words on a line: the name and its line below keep all of theirs,
  // and the name's least width grows with the text.
  const factor = useTextFactor();
  const lines = scaledLines(2, factor);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(model.phid)}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(model, ageNote)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        testID={`parkhouse-card-${model.phid}`}
      >
        <View style={[styles.texts, factor > 1 && { flexBasis: TEXTS_LEAST * factor }]}>
          <Text style={styles.title} numberOfLines={lines}>
            {model.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={lines}>
            {model.subtitle}
          </Text>
          {model.forecast ? <Text style={styles.forecast}>{model.forecast}</Text> : null}
        </View>
        <OccupancyIndicator labels={model.labels} free={model.free} trend={model.trend} fill={model.fill} />
      </Pressable>
      <View style={styles.star}>
        <FavouriteButton
          favourite={model.favourite}
          onToggle={() => onFavourite(model.phid, !model.favourite)}
        />
      </View>
    </View>
  );
}

export default memo(
  ParkingObjectCard,
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.onFavourite === after.onFavourite &&
    before.ageNote === after.ageNote &&
    sameCardModel(before.model, after.model),
);

/** The least width of the name and its line below before the figures move under them. */
const TEXTS_LEAST = 150;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 12,
    marginVertical: 5,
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
  main: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    // Where the title would get less than its minimum width (large text, narrow window),
    // the figures move below it instead of squeezing it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 14,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  pressed: { backgroundColor: colors.tint },
  star: { justifyContent: 'center', paddingRight: 2 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_LEAST, minWidth: 0 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.brandText },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.dimText, marginTop: 3 },
  forecast: { fontFamily: fonts.bold, fontSize: 13, color: colors.accentText, marginTop: 4 },
});
