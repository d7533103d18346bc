// What the blue headers share: the logo on the right, filling the header's height, and
// the white title. Light on purpose: the web start view draws a header with it too.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isIOS } from '../platform/os';
import { Logo } from '../ui/controls/Logo';
import Text from '../ui/Text';
import { fittedTextSize } from '../ui/textScale';
import { colors, fonts } from '../ui/theme';
import { useTextFactor } from '../ui/useTextFactor';

export const HEADER_HEIGHT = isIOS ? 44 : 56;
const LOGO_SPACE = isIOS ? 8 : 12;

export const headerTitleStyle = { color: colors.white, fontFamily: fonts.bold, fontSize: 18 } as const;

/** Below this window width (a zoomed page, large text) the title needs the logo's room. */
const LOGO_MIN_WIDTH = 320;
// Room of the back button and the margins beside the title; a bold character's width.
const TITLE_SIDES = 72;
const BOLD_CHAR = 0.55;

/**
 * The header's title: smaller, and on two lines if need be, in a narrow window. Large
 * text enlarges it as far as its longest word fits a line and two lines fit the bar.
 */
export function HeaderTitle({ children }: { children: string }) {
  const { width } = useWindowDimensions();
  const factor = useTextFactor();
  const room = width - TITLE_SIDES;
  // A title on one line may take the bar's height; one on two lines shares it.
  const oneLine = children.length * BOLD_CHAR * headerTitleStyle.fontSize * factor <= room;
  const fontSize = fittedTextSize({
    size: headerTitleStyle.fontSize,
    factor,
    text: children,
    room,
    perChar: BOLD_CHAR,
    most: HEADER_HEIGHT / (oneLine ? 1.2 : 2.4),
  });
  return (
    <Text
      numberOfLines={2}
      accessibilityRole="header"
      style={[headerTitleStyle, factor > 1 ? { fontSize } : width < LOGO_MIN_WIDTH && styles.narrowTitle]}
    >
      {children}
    </Text>
  );
}

export function HeaderLogo() {
  const { width } = useWindowDimensions();
  // Large text (the browser's text size on the web) needs the room as a narrow window does.
  if (width < LOGO_MIN_WIDTH * Math.max(1, useTextFactor())) return null;
  return (
    <View style={styles.logo}>
      <Logo height={HEADER_HEIGHT - 2 * LOGO_SPACE} />
    </View>
  );
}

const styles = StyleSheet.create({
  narrowTitle: { fontSize: 16 },
  logo: { height: HEADER_HEIGHT, justifyContent: 'center', paddingVertical: LOGO_SPACE, marginRight: 4 },
});
