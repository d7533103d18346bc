// The launch choice: create an account, sign in with an existing one, or skip.
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasSeenLaunchLoginScreen, setIsInLaunchFlow } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { CustomActionSheet } from '../ui/controls/CustomActionSheet';
import { scaledFont } from '../ui/controls/scaledFont';
import theme, { greyText, primaryBlue } from '../ui/theme';
import { LaunchPicture } from './LaunchPicture';
import { CREATE_ACCOUNT, SIGN_IN, SKIP } from './launchChoice';

export default function LaunchPopup() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const chosen = useRef(false);

  useEffect(() => {
    dispatch(setIsInLaunchFlow());
  }, [dispatch]);

  // One choice per showing: repeated taps while the screen goes away do nothing.
  const once = (act: () => void) => () => {
    if (chosen.current) return;
    chosen.current = true;
    act();
  };

  const endFlow = () => {
    dispatch(setIsInLaunchFlow(false));
    dispatch(hasSeenLaunchLoginScreen(true));
  };

  const top = Platform.OS === 'ios' && insets.top !== 0 ? insets.top : height * 0.05;

  return (
    <View style={styles.screen}>
      <View style={[styles.picture, { top }]}>
        <LaunchPicture width={width * 0.9} height={height * 0.5} />
      </View>
      <CustomActionSheet>
        <View style={styles.body}>
          <Pressable
            accessibilityRole="button"
            onPress={once(() => {
              endFlow();
              navigation.dispatch(CommonActions.reset(CREATE_ACCOUNT));
            })}
            style={({ pressed }) => [theme.signUpButton, pressed && styles.pressed]}
          >
            <Text style={theme.signUpButtonLabel}>Account erstellen</Text>
          </Pressable>
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={styles.oder}>ODER</Text>
            <View style={styles.line} />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={once(() => navigation.dispatch(CommonActions.reset(SIGN_IN)))}
            style={({ pressed }) => [theme.signInButton, pressed && styles.pressed]}
          >
            <Text style={theme.signInButtonLabel}>Ich habe bereits einen Account</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={once(() => {
              endFlow();
              navigation.dispatch(CommonActions.reset(SKIP));
            })}
            style={({ pressed }) => [theme.skipButton, styles.skip, pressed && styles.pressed]}
          >
            <Text style={theme.skipButtonLabel}>Überspringen</Text>
          </Pressable>
        </View>
      </CustomActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: primaryBlue },
  picture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#b9c0cc' },
  oder: { marginHorizontal: 12, fontWeight: 'bold', fontSize: scaledFont(12), color: greyText },
  skip: { marginTop: 34 },
  pressed: { opacity: 0.8 },
});
