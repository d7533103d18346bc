// In place of the map while the driver has not agreed to map material: why, and the
// way to the privacy settings.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../ui/controls';
import Text from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

export const NOTICE_TEXT =
  'Sie haben kein Einverständnis zur Verwendung von Google bzw. Apple Maps gegeben und die damit verbundene Weiterleitung von datenschutzrelevanten Informationen.';
export const SETTINGS_LINK = 'Zu den Datenschutzeinstellungen';

export default function ConsentNotice({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <View style={styles.screen}>
      <Ionicons name="map" size={160} color={colors.faint} style={styles.icon} />
      <Text style={styles.text}>{NOTICE_TEXT}</Text>
      <TextButton
        text={SETTINGS_LINK}
        onPress={onOpenSettings}
        style={styles.link}
        textStyle={styles.linkText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  icon: { marginBottom: 30 },
  text: { fontSize: 16, color: colors.dimText, textAlign: 'center' },
  link: { marginTop: 20, width: 'auto', height: 'auto', paddingVertical: 8, backgroundColor: 'transparent' },
  // The darker blue keeps the link readable on white (contrast above 4.5 : 1).
  linkText: { fontFamily: fonts.bold, color: colors.accentText },
});
