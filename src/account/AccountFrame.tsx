// The two frames of the sign-in and password screens: inside the launch flow a sheet over
// the launch picture with a back button; otherwise a white page under the account header.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LaunchPicture } from './LaunchPicture';
import { BottomPanel } from '../ui/controls/BottomPanel';
import { KeyboardScroll } from '../ui/controls/KeyboardScroll';
import { useFirstStartTop } from '../ui/controls/useFirstStartTop';
import { colors, READABLE_WIDTH } from '../ui/theme';

type Props = {
  inLaunchFlow: boolean;
  /** The sheet's back button (launch flow only). */
  onBack: () => void;
  children: ReactNode;
};

export function AccountFrame({ inLaunchFlow, onBack, children }: Props) {
  const { width, height } = useWindowDimensions();
  const top = useFirstStartTop();
  if (!inLaunchFlow) {
    return (
      <KeyboardScroll style={styles.page} contentContainerStyle={styles.pageContent}>
        {children}
      </KeyboardScroll>
    );
  }
  return (
    <View style={styles.launch}>
      <View style={[styles.picture, { top }]}>
        <LaunchPicture width={width * 0.9} height={height * 0.5} />
      </View>
      <BottomPanel handleBack={onBack} content={<View style={styles.sheetContent}>{children}</View>} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  pageContent: {
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  launch: { flex: 1, backgroundColor: colors.brand },
  picture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  sheetContent: { paddingTop: 20, paddingBottom: 16 },
});
