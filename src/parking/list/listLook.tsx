// The look the list screen shares with the web start view, which draws the same list
// before the app proper has loaded: the screen, its toolbar and the city headers.
import { StyleSheet, View } from 'react-native';

import Text from '../../ui/Text';
import { colors, fonts, READABLE_WIDTH } from '../../ui/theme';

export function SectionHeader({ city }: { city: string }) {
  return (
    <View style={listStyles.header}>
      <Text style={listStyles.headerText} accessibilityRole="header">
        {city}
      </Text>
    </View>
  );
}

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tint },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputOutline,
    paddingRight: 6,
  },
  control: { flex: 1, minWidth: 0 },
  list: { flex: 1 },
  content: { paddingBottom: 16, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  emptyContent: { flexGrow: 1 },
  header: { backgroundColor: colors.tint, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  headerText: { fontFamily: fonts.bold, fontSize: 15, color: colors.headerText, letterSpacing: 0.2 },
});
