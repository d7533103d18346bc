// The look of the first-launch consent screen: the logo on the brand background and the
// sheet with the headline, the rows, the privacy link and "Fortfahren". Without store, so
// the web page's first-start view draws the same page before the app proper has loaded.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { OPTION_LABELS } from './texts';
import { websitePage } from '../api/webPages';
import { CONSENT_KEYS, type ConsentKey } from '../model/consent';
import { openIfPossible } from '../platform/openLink';
import { InlineLink } from '../ui/controls/InlineLink';
import { Logo } from '../ui/controls/Logo';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { SheetPanel } from '../ui/controls/SheetPanel';
import Text from '../ui/Text';
import theme, { colors, scaledFont } from '../ui/theme';

/** What every consent row is given: its key and texts. */
export type ConsentRowBase = { key: ConsentKey; id: ConsentKey; label: string; labelSuffix: string };

export type ConsentPageProps = {
  /** Draws one consent row; called for the three keys in order. */
  row: (base: ConsentRowBase) => ReactNode;
  onProceed: () => void;
  /** Top of the logo. */
  logoTop: number;
  slideStartedAt?: number;
  onSlideStart?: (at: number) => void;
};

export function ConsentPage({ row, onProceed, logoTop, slideStartedAt, onSlideStart }: ConsentPageProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <View style={[styles.logo, { top: logoTop, height: height * 0.09 }]}>
        <Logo height={Math.min(height * 0.09, 64)} />
      </View>
      <SheetPanel
        slideStartedAt={slideStartedAt}
        onSlideStart={onSlideStart}
        content={
          <View>
            <Text accessibilityRole="header" style={[theme.title, styles.headline]}>
              Ich erkläre mich einverstanden mit:
            </Text>
            {CONSENT_KEYS.map((key) => row({ key, id: key, ...OPTION_LABELS[key] }))}
          </View>
        }
      >
        <View style={styles.body}>
          <Text style={styles.info}>
            Informationen zum{' '}
            <InlineLink
              style={styles.infoLink}
              onPress={() => void openIfPossible(websitePage('datenschutz'))}
            >
              Datenschutz
            </InlineLink>
          </Text>
          <PrimaryButton label="Fortfahren" onPress={onProceed} />
        </View>
      </SheetPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  headline: { marginTop: 8, marginBottom: 8 },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  info: { textAlign: 'center', color: colors.bodyText, fontSize: scaledFont(14), marginBottom: 14 },
  infoLink: { color: colors.brandText, fontWeight: 'bold' },
});
