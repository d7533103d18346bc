// The detail header's star: marks the object the page shows as a favourite, or removes
// the mark. Drawn as a round button like the directions button beside it.
import { StyleSheet, View } from 'react-native';

import type { ParkingObjectId } from '../../model/parking';
import { idText } from '../../model/parkingRecord';
import { setFavourite } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getFavourites } from '../../state/selectors';
import FavouriteButton from '../../ui/controls/FavouriteButton';
import { colors } from '../../ui/theme';

export function FavouriteStar({ phid }: { phid: ParkingObjectId | undefined }) {
  const dispatch = useAppDispatch();
  const id = idText(phid);
  const favourite = useAppSelector((state) => id !== undefined && getFavourites(state).includes(id));
  if (id === undefined) return null;
  return (
    <View style={styles.round}>
      <FavouriteButton
        favourite={favourite}
        size={20}
        color={colors.accentText}
        onToggle={() => dispatch(setFavourite(id, !favourite))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
