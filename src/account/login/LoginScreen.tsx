// The login screen of "Meine VELIX": user name or customer number and password; inside the
// launch flow as a sheet with "Überspringen", otherwise under the account header with
// "Account erstellen".
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { dezuzLogin, login } from '../../api/session';
import type { AccountStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getIsInLaunchFlow } from '../../state/selectors';
import { LoadingButton } from '../../ui/controls/LoadingButton';
import { OutlinedInput } from '../../ui/controls/OutlinedInput';
import { PrimaryButton } from '../../ui/controls/PrimaryButton';
import { TextButton } from '../../ui/controls/TextButton';
import Text from '../../ui/Text';
import theme from '../../ui/theme';
import { AccountFrame } from '../AccountFrame';
import { MISSING_INPUT, SIGN_IN_TITLE } from '../texts';
import { useOneAtATime } from '../useOneAtATime';
import { LinkSignIn } from './LinkSignIn';
import { isMissing, linkSignInOutcome, signInOutcome, type SignInOutcome } from './signIn';
import { targets } from './targets';
import { useSignInWatch } from './useSignInWatch';

type LoginRoute = RouteProp<AccountStackParamList, 'MeineVELIXLogin'>;

/**
 * Both ways to sign in, the typed form and the launch link, end in an outcome that follow turns
 * into an alert or a navigation step. They share one guard, so while one request runs the other
 * cannot start and both buttons show as loading.
 */
export default function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const route = useRoute<LoginRoute>();
  const dispatch = useAppDispatch();
  const inLaunchFlow = useAppSelector(getIsInLaunchFlow);
  // Memoized so that the sign-in watch and the handlers keep the same object across renders;
  // typing re-renders the screen with every character.
  const go = useMemo(() => targets(navigation, dispatch), [navigation, dispatch]);
  useSignInWatch(go);

  // Typed texts live only while the screen is shown.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  const [busy, run] = useOneAtATime();
  // Read from the route and not copied into state, so clearing the parameter is enough to take the
  // link offer off the screen.
  const linkIdentifier = route.params?.identifier;

  // An outcome carries either an alert text or a route. With an alert the customer stays on this
  // screen with the typed texts intact; forcedChange opens the password change, and any other
  // route finishes the sign-in.
  const follow = (outcome: SignInOutcome) => {
    if ('alert' in outcome) showAlert(SIGN_IN_TITLE, outcome.alert);
    else if (outcome.route === 'forcedChange') go.openForcedChange();
    else go.finishSignIn();
  };

  const signIn = () => {
    // Checked before run, so missing input brings up the alert without a request and without the
    // buttons turning busy.
    if (isMissing(identifier, password)) {
      showAlert(SIGN_IN_TITLE, MISSING_INPUT);
      return;
    }
    // The work passed to run includes the wait for the answer and the step that follows it, so a
    // second press in between starts nothing. The typed identifier goes out as email even when it
    // is a user name or customer number.
    run(async () => follow(signInOutcome(await dispatch(login({ email: identifier, password })))));
  };

  // The code comes in as an argument, so it is still at hand for the request after the route
  // parameter has been cleared. If the sign-in fails, the link box is gone and the customer goes
  // on with the fields below.
  const signInWithLink = (code: string) =>
    run(async () => {
      // A code signs in once: whatever the outcome, the link is used up here.
      navigation.setParams({ identifier: undefined });
      // The link has its own mapping from answer to outcome, but the outcome is followed exactly
      // like that of a typed sign-in.
      follow(linkSignInOutcome(await dispatch(dezuzLogin({ identifier: code }))));
    });

  // Going back hands the launch choice the code as it stands now: an unused link can be offered
  // again, while a used one is passed as undefined.
  return (
    <AccountFrame inLaunchFlow={inLaunchFlow} onBack={() => go.backToLaunchChoice(linkIdentifier)}>
      {linkIdentifier ? <LinkSignIn busy={busy} onSignIn={() => signInWithLink(linkIdentifier)} /> : null}
      <Text accessibilityRole="header" style={[theme.h1, styles.title]}>
        Mit meine.velix-Daten anmelden
      </Text>
      <OutlinedInput
        placeholder="Benutzername / Kundennummer"
        value={identifier}
        onChangeText={setIdentifier}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <OutlinedInput
        ref={passwordField}
        placeholder="Passwort"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={signIn}
      />
      <TextButton
        text="Passwort vergessen?"
        onPress={() => navigation.push('MeineVELIXPassword')}
        style={styles.forgotten}
        textStyle={theme.forgotPasswordText}
      />
      <View style={[styles.actions, inLaunchFlow && styles.actionsLow]}>
        <LoadingButton text="Anmelden" onPress={signIn} loading={busy} />
        {inLaunchFlow ? (
          <PrimaryButton label="Überspringen" tone="plain" onPress={go.skip} style={styles.second} />
        ) : (
          <PrimaryButton
            label="Account erstellen"
            onPress={() => navigation.push('MeineVELIXAntrag')}
            style={[styles.second, styles.wide]}
          />
        )}
      </View>
    </AccountFrame>
  );
}

/**
 * In a style array the later entry wins, so actionsLow replaces the top margin of 16 with 150
 * inside the launch flow, and wide only adds to second.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 18 },
  forgotten: { alignSelf: 'center', backgroundColor: 'transparent', height: 40 },
  actions: { alignItems: 'center', marginTop: 16 },
  actionsLow: { marginTop: 150 },
  second: { marginTop: 14 },
  wide: { width: 270, maxWidth: '100%' },
});
