// The launch choice: create an account, sign in with an existing one, or skip.
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CREATE_ACCOUNT, signIn, SKIP } from './launchChoice';
import { LaunchPicture } from './LaunchPicture';
import { takeLaunchIdentifier } from '../api/launchLink';
import type { RootStackParamList } from '../navigation/types';
import { hasSeenLaunchLoginScreen, setIsInLaunchFlow } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { BottomPanel } from '../ui/controls/BottomPanel';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { useFirstStartTop } from '../ui/controls/useFirstStartTop';
import Text from '../ui/Text';
import { colors, scaledFont } from '../ui/theme';

/**
 * Each of the three buttons replaces the navigation state by a reset. Creating an account and
 * skipping call `endFlow` first; signing in does not, so the launch flow flag stays as it is and
 * the choice is not yet marked as seen.
 */
export default function LaunchPopup() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // A ref changes at once, while state would change only with the next render and let a quick
  // second tap through.
  const chosen = useRef(false);
  // A launch link shown on a first start belongs to the sign-in offered here; coming back
  // from the login screen brings it along.
  const route = useRoute<RouteProp<RootStackParamList, 'LaunchPopup'>>();
  // The route's identifier is only the starting value; one taken from a launch link replaces it.
  // The sign-in button passes on whatever is held when it is tapped.
  const [identifier, setIdentifier] = useState(route.params?.identifier);

  useEffect(() => {
    dispatch(setIsInLaunchFlow());
  }, [dispatch]);

  // Runs once per mount. An empty answer leaves the route's identifier in place.
  useEffect(() => {
    let open = true;
    void takeLaunchIdentifier().then((taken) => {
      if (open && taken) setIdentifier(taken);
    });
    // The answer may arrive after a button has already replaced this screen; it is then dropped.
    return () => {
      open = false;
    };
  }, []);

  // One choice per showing: repeated taps while the screen goes away do nothing.
  const once = (act: () => void) => () => {
    // The handlers are made anew in each render but share this one ref, so a tap on one button
    // also disables the other two. Nothing sets it back; a newly mounted screen starts with its
    // own.
    if (chosen.current) return;
    chosen.current = true;
    act();
  };

  // Both callers run this before the reset, so the actions are dispatched before navigation is
  // asked to leave this screen.
  const endFlow = () => {
    dispatch(setIsInLaunchFlow(false));
    dispatch(hasSeenLaunchLoginScreen(true));
  };

  const top = useFirstStartTop();

  return (
    <View style={styles.screen}>
      <View style={[styles.picture, { top }]}>
        <LaunchPicture width={width * 0.9} height={height * 0.5} />
      </View>
      <BottomPanel>
        <View style={styles.body}>
          <PrimaryButton
            label="Account erstellen"
            onPress={once(() => {
              endFlow();
              navigation.dispatch(CommonActions.reset(CREATE_ACCOUNT));
            })}
          />
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={styles.oder}>ODER</Text>
            <View style={styles.line} />
          </View>
          <PrimaryButton
            label="Ich habe bereits einen Account"
            tone="brand"
            onPress={once(() => navigation.dispatch(CommonActions.reset(signIn(identifier))))}
          />
          <PrimaryButton
            label="Überspringen"
            tone="plain"
            onPress={once(() => {
              endFlow();
              navigation.dispatch(CommonActions.reset(SKIP));
            })}
            style={styles.skip}
          />
        </View>
      </BottomPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  picture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  oder: { marginHorizontal: 12, fontWeight: 'bold', fontSize: scaledFont(12), color: colors.dimText },
  skip: { marginTop: 34 },
});
