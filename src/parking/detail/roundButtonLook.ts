// The look of the detail page bar's round buttons (favourite star, directions).
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';

export const roundButtonLook = StyleSheet.create({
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
  pressed: { opacity: 0.6 },
});
