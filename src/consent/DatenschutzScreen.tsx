// The first-launch consent screen: three choices, then "Fortfahren".
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ConsentOption } from './ConsentOption';
import { websitePage } from '../api/webPages';
import { openIfPossible } from '../platform/openLink';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { getConsentFilled } from '../state/selectors';
import { Logo } from '../ui/controls/Logo';
import { useFirstStartTop } from '../ui/controls/useFirstStartTop';
import theme, { colors, scaledFont } from '../ui/theme';
import { BugnsnagInfo, CardDetails, PushDetails } from './details/sheets';
import { saveConsentSettings } from './saveConsentSettings';
import { OPTION_LABELS } from './texts';
import { CONSENT_KEYS, defaultConsentRecord, type ConsentKey, type ConsentSettings } from '../model/consent';
import { BottomPanel } from '../ui/controls/BottomPanel';
import { InlineLink } from '../ui/controls/InlineLink';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import Text from '../ui/Text';

const DETAILS = { maps: CardDetails, push: PushDetails, bugsnag: BugnsnagInfo } as const;

export default function DatenschutzScreen() {
  const filled = useAppSelector(getConsentFilled);
  const dispatch = useAppDispatch();
  const [choices, setChoices] = useState<ConsentSettings>(defaultConsentRecord.settings);
  const saved = useRef(false);
  const { height } = useWindowDimensions();
  const logoTop = useFirstStartTop();

  if (filled) return null;

  const changeSettings = (key: ConsentKey, value: boolean) =>
    setChoices((current) => ({ ...current, [key]: value }));

  const proceed = () => {
    if (saved.current) return;
    saved.current = true;
    dispatch(saveConsentSettings(choices));
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.logo, { top: logoTop, height: height * 0.09 }]}>
        <Logo height={Math.min(height * 0.09, 64)} />
      </View>
      <BottomPanel
        content={
          <View>
            <Text accessibilityRole="header" style={[theme.title, styles.headline]}>
              Ich erkläre mich einverstanden mit:
            </Text>
            {CONSENT_KEYS.map((key) => (
              <ConsentOption
                key={key}
                id={key}
                label={OPTION_LABELS[key].label}
                labelSuffix={OPTION_LABELS[key].labelSuffix}
                value={choices[key]}
                changeSettings={changeSettings}
                DetailComponent={DETAILS[key]}
              />
            ))}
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
          <PrimaryButton label="Fortfahren" onPress={proceed} />
        </View>
      </BottomPanel>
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
