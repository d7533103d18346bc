// Offered when the app was opened with a sign-in link: one press signs in with its code.
// The customer confirms, so a link from someone else never signs the phone in unasked.
import { StyleSheet, View } from 'react-native';

import { LoadingButton } from '../../ui/controls/LoadingButton';
import Text from '../../ui/Text';
import theme, { colors } from '../../ui/theme';

type Props = { busy: boolean; onSignIn: () => void };

export function LinkSignIn({ busy, onSignIn }: Props) {
  return (
    <View style={styles.box}>
      <Text style={[theme.normal14, styles.text]}>
        Sie haben die App mit einem Anmeldelink geöffnet. Melden Sie sich mit einem Tipp an oder geben Sie
        unten Ihre Daten ein.
      </Text>
      <LoadingButton text="Mit Anmeldelink anmelden" onPress={onSignIn} loading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: colors.tint,
    borderRadius: 8,
    padding: 14,
    marginBottom: 22,
  },
  text: { color: colors.dimText, textAlign: 'center', marginBottom: 12 },
});
