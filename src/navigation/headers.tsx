// The four header looks: standard, detail, account and edit.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderLogo, HeaderTitle, headerTitleStyle } from './headerLook';
import { HeaderSaveButton } from './HeaderSaveButton';
import type { EditParams } from './types';
import { leaveEditForm } from '../account/edit/saveProtocol';
import type { ParkingObjectId, ParkingObject } from '../model/parking';
import { DirectionsButton } from '../parking/detail/DirectionsButton';
import { FavouriteStar } from '../parking/detail/FavouriteStar';
import { isWeb } from '../platform/os';
import { colors } from '../ui/theme';

export { HeaderLogo } from './headerLook';

/** On web the back arrow is drawn here so that it carries a German label. */
function WebBackButton({ tintColor }: { tintColor?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      hitSlop={10}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor ?? colors.white} />
    </Pressable>
  );
}

const backButton: NativeStackNavigationOptions = isWeb
  ? { headerLeft: (props) => (props.canGoBack ? <WebBackButton tintColor={props.tintColor} /> : null) }
  : {};

/** Blue, white title and back arrow: what every header of the app has. */
const blueHeader = (title: string): NativeStackNavigationOptions => ({
  title,
  headerStyle: { backgroundColor: colors.brandStrong },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitleStyle,
  headerTitle: HeaderTitle,
  ...backButton,
});

/** Blue header with white title and back arrow without text, the logo on the right. */
export function standardHeader(title: string, alignLeft: boolean): NativeStackNavigationOptions {
  return {
    ...blueHeader(title),
    headerBackButtonDisplayMode: 'minimal',
    headerTitleAlign: alignLeft ? 'left' : undefined,
    headerRight: () => <HeaderLogo />,
  };
}

/** The account header: blue, white title and back arrow. */
export function accountHeader(
  title: string,
  extra: NativeStackNavigationOptions = {},
): NativeStackNavigationOptions {
  return { ...blueHeader(title), ...extra };
}

type DetailRoute = { params?: { phid?: ParkingObjectId; item?: ParkingObject } };

/** Transparent header over the detail page's top image, directions button on the right. */
export function detailHeader({ route }: { route: DetailRoute }): NativeStackNavigationOptions {
  return {
    title: '',
    headerTransparent: true,
    headerShadowVisible: false,
    headerTintColor: colors.white,
    headerBackButtonDisplayMode: 'minimal',
    ...backButton,
    headerRight: () => (
      <View style={styles.detailActions}>
        <FavouriteStar phid={route.params?.phid} />
        <DirectionsButton phid={route.params?.phid} item={route.params?.item} />
      </View>
    ),
  };
}

function CloseButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Schließen"
      hitSlop={10}
      onPress={() => leaveEditForm(navigation)}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <Ionicons name="close" size={28} color={colors.accentText} />
    </Pressable>
  );
}

/** White header of the edit forms: close on the left, "Speichern" on the right. */
export function editHeader({ route }: { route: { params?: EditParams } }): NativeStackNavigationOptions {
  return {
    title: ' ',
    headerStyle: { backgroundColor: colors.surface },
    headerShadowVisible: false,
    headerTintColor: colors.accentText,
    headerBackVisible: false,
    headerLeft: () => <CloseButton />,
    headerRight: () => <HeaderSaveButton params={route.params} />,
  };
}

const styles = StyleSheet.create({
  detailActions: { flexDirection: 'row', alignItems: 'center' },
  close: { padding: 4, marginLeft: 4 },
  back: { padding: 6, marginLeft: 4, marginRight: 8 },
  pressed: { opacity: 0.6 },
});
