// What the blue headers share: the logo on the right, filling the header's height, and
// the white title. Light on purpose: the web start view draws a header with it too.
import { useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fontScaleSource } from '../platform/fontScale';
import { isIOS } from '../platform/os';
import { Logo } from '../ui/controls/Logo';
import Text from '../ui/Text';
import { colors, fonts } from '../ui/theme';

export const HEADER_HEIGHT = isIOS ? 44 : 56;
const LOGO_SPACE = isIOS ? 8 : 12;

export const headerTitleStyle = { color: colors.white, fontFamily: fonts.bold, fontSize: 18 } as const;

/** Below this window width (a zoomed page, large text) the title needs the logo's room. */
const LOGO_MIN_WIDTH = 320;

/** The header's title: smaller, and on two lines if need be, in a narrow window. */
export function HeaderTitle({ children }: { children: string }) {
  const { width } = useWindowDimensions();
  return (
    <Text
      numberOfLines={2}
      accessibilityRole="header"
      style={[headerTitleStyle, width < LOGO_MIN_WIDTH && styles.narrowTitle]}
    >
      {children}
    </Text>
  );
}

export function HeaderLogo() {
  const { width } = useWindowDimensions();
  // Large text (the browser's text size on the web) needs the room as a narrow window does.
  const scale = useSyncExternalStore(fontScaleSource.subscribe, fontScaleSource.fontScale);
  if (width < LOGO_MIN_WIDTH * (fontScaleSource.enlargesText ? 1 : Math.max(1, scale))) return null;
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
