// A plain placeholder for a screen that is not built yet: title and a short text.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import theme, { colors } from '../../ui/theme';
import Text from '../../ui/Text';

/**
 * The icon's type is read off Ionicons' own props, so a glyph name the font lacks fails the type
 * check.
 */
type Props = {
  title: string;
  text: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
};

/**
 * An icon left out or passed as undefined falls back to the default glyph; title and text have no
 * fallback and must be given.
 */
export function InterimScreen({ title, text, icon = 'construct-outline' }: Props) {
  return (
    <View style={styles.screen}>
      <Ionicons name={icon} size={48} color={colors.brand} />
      <Text accessibilityRole="header" style={[theme.h1, styles.title]}>
        {title}
      </Text>
      <Text style={[theme.normal14, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * The frame fills the height its parent gives it, which is what lets the content sit in the
 * vertical middle.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { marginTop: 12, textAlign: 'center' },
  text: { marginTop: 8, color: colors.dimText, textAlign: 'center' },
});
