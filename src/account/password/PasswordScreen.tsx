// "Passwort vergessen?": the customer enters an e-mail address and the account API sends a
// reset mail. The notice afterwards is the same whatever the outcome, so the screen tells
// nobody whether an address belongs to an account.
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getIsInLaunchFlow } from '../../state/selectors';
import { LoadingButton } from '../../ui/controls/LoadingButton';
import { NoticeBlock } from '../../ui/controls/NoticeBlock';
import { OutlinedInput } from '../../ui/controls/OutlinedInput';
import Text from '../../ui/Text';
import theme from '../../ui/theme';
import { AccountFrame } from '../AccountFrame';
import { isMissing } from '../login/signIn';
import { resetPassword } from '../operations/details';
import { MISSING_INPUT, NOTICE_TITLE, RESET_MAIL_SENT, SIGN_IN_TITLE } from '../texts';
import { useOneAtATime } from '../useOneAtATime';

/**
 * Replaces the whole stack with the login as its single route, so no step back leads to this form
 * again. It holds nothing of the screen's state and can be built once.
 */
const toLogin = CommonActions.reset({ index: 0, routes: [{ name: 'MeineVELIXLogin' }] });

export default function PasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const dispatch = useAppDispatch();
  // Passed to the frame and also used to place the button lower.
  const inLaunchFlow = useAppSelector(getIsInLaunchFlow);
  const [email, setEmail] = useState('');
  // `run` takes the sending task and `busy` shows it on the button.
  const [busy, run] = useOneAtATime();

  const back = () => {
    // Opened straight from its address there is no screen below: the login takes its place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(toLogin);
  };

  // Reached from the button and from the keyboard's send key, so the check for a missing address
  // sits here and covers both.
  const send = () => {
    if (isMissing(email)) {
      showAlert(SIGN_IN_TITLE, MISSING_INPUT);
      return;
    }
    // Only a request that will be sent goes through `run`; a missing address has already returned
    // above.
    run(async () => {
      // The resulting action is dropped on purpose: `resetPassword` ends in success or failure
      // without rejecting, so the two steps below follow either way. Branching on the result here
      // would reveal whether the request was accepted.
      await dispatch(resetPassword({ email }));
      // Leaves first and then shows the notice, so the customer is already off the form when
      // reading it.
      back();
      showAlert(NOTICE_TITLE, RESET_MAIL_SENT);
    });
  };

  // The frame's back control goes straight to the login with `toLogin`, while `back`, used after
  // sending, returns to the screen below if there is one.
  return (
    <AccountFrame inLaunchFlow={inLaunchFlow} onBack={() => navigation.dispatch(toLogin)}>
      <Text accessibilityRole="header" style={[theme.h1, styles.title]}>
        Passwort zurücksetzen
      </Text>
      <NoticeBlock texts={['Geben Sie Ihre E-Mail-Adresse ein, um Ihr Passwort zurück zu setzen.']} />
      <OutlinedInput
        placeholder="E-Mail-Adresse"
        value={email}
        onChangeText={setEmail}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={send}
      />
      <View style={[styles.action, inLaunchFlow && styles.actionLow]}>
        <LoadingButton text="Passwort zurücksetzen" onPress={send} loading={busy} />
      </View>
    </AccountFrame>
  );
}

/**
 * `actionLow` comes later in the style array, so in the launch flow its top margin of 150 replaces
 * the 20 of `action`.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 4 },
  action: { alignItems: 'center', marginTop: 20 },
  actionLow: { marginTop: 150 },
});
