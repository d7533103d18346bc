// Consent settings: each switch saves its key at once.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { saveConsentSettings } from './saveConsentSettings';
import { SETTINGS_INTRO, SETTINGS_TITLES } from './texts';
import { websitePage, withoutScheme } from '../api/webPages';
import { CONSENT_KEYS, type ConsentKey } from '../model/consent';
import { openIfPossible } from '../platform/openLink';
import { isIOS } from '../platform/os';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { getConsentSettings } from '../state/selectors';
import { ConsentSwitch } from '../ui/controls/ConsentSwitch';
import { NoticeBlock } from '../ui/controls/NoticeBlock';
import Text from '../ui/Text';
import theme, { colors, READABLE_WIDTH } from '../ui/theme';

/**
 * Takes its value from the caller and reports a change through onChange. It keeps no state of its
 * own, so the value it gives the switch changes only once the store holds the new record.
 */
function SwitchRow({
  id,
  value,
  onChange,
}: {
  /**
   * Picks the title, which is both the visible text and the accessibility label of the switch.
   */
  id: ConsentKey;
  value: boolean;
  onChange(value: boolean): void;
}) {
  return (
    <View style={styles.row}>
      <Text style={[theme.normal14, styles.rowTitle]}>{SETTINGS_TITLES[id]}</Text>
      <ConsentSwitch accessibilityLabel={SETTINGS_TITLES[id]} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * Reads the settings from the store and saves a single key per toggle. The save leaves keys it is
 * not given alone: switching push off sends { push: false }, and maps and bugsnag stay as they
 * were.
 */
export default function GDPRSettingsScreen() {
  const settings = useAppSelector(getConsentSettings);
  const dispatch = useAppDispatch();
  // The full address is what a press opens; the visible text and the accessibility label both use
  // the form without the scheme, so they read alike.
  const privacy = websitePage('datenschutz');

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <NoticeBlock texts={[SETTINGS_INTRO]} style={[theme.normal16, styles.intro]} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Datenschutzerklärung: ${withoutScheme(privacy)}`}
        onPress={() => void openIfPossible(privacy)}
        style={styles.linkLine}
      >
        <Text style={[theme.normal14, styles.linkLabel]}>
          Datenschutzerklärung: <Text style={styles.link}>{withoutScheme(privacy)}</Text>
        </Text>
      </Pressable>
      <View style={styles.rows}>
        {CONSENT_KEYS.map((key) => (
          <SwitchRow
            key={key}
            id={key}
            value={settings[key]}
            onChange={(value) => dispatch(saveConsentSettings({ [key]: value }))}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The rows container draws the line above the first row and each row draws the one below itself,
 * so neighbours share one hairline. The title takes the free width, so a long one wraps beside the
 * switch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 10, paddingBottom: 30, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  intro: { color: colors.dimText, lineHeight: 22 },
  linkLine: { paddingHorizontal: 10, paddingBottom: 16 },
  linkLabel: { color: colors.bodyText },
  link: { color: colors.brandText, textDecorationLine: 'underline' },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: isIOS ? 40 : 52,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowTitle: { flex: 1, color: colors.bodyText, marginRight: 12 },
});
