// The detail header's star: marks the object the page shows as a favourite, or removes
// the mark. Drawn as a round button like the directions button beside it.
import { View } from 'react-native';

import { roundButtonLook } from './roundButtonLook';
import type { ParkingObjectId } from '../../model/parking';
import { idText } from '../../model/parkingRecord';
import { setFavourite } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getIsFavourite } from '../../state/selectors';
import FavouriteButton from '../../ui/controls/FavouriteButton';
import { colors } from '../../ui/theme';

export function FavouriteStar({ phid }: { phid: ParkingObjectId | undefined }) {
  const dispatch = useAppDispatch();
  const id = idText(phid);
  const favourite = useAppSelector(getIsFavourite(id));
  if (id === undefined) return null;
  return (
    <View style={roundButtonLook.round}>
      <FavouriteButton
        favourite={favourite}
        size={20}
        color={colors.accentText}
        onToggle={() => dispatch(setFavourite(id, !favourite))}
      />
    </View>
  );
}
