// The look of the first-start screens' bottom panel, shared by BottomPanel and the web's
// SheetPanel (which the page's first view draws without the icon set).
import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '../theme';

// Read once, when the component is first loaded.
const MAX_HEIGHT = Dimensions.get('window').height * 0.8;

export const panelStyles = StyleSheet.create({
  panel: {
    maxHeight: MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    overflow: 'visible',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 20, paddingBottom: 8 },
});
