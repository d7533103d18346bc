// The account stack. Its routes depend on the login state; it starts at the first
// registered one, and entries of routes that leave the set leave the stack.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { accountRoutes, launchFlowTitle } from './decisions';
import { HeaderLogo } from './headerLook';
import { accountHeader, editHeader } from './headers';
import { screens } from './screens';
import type { AccountStackParamList, AccountTabParamList } from './types';
import { isIOS } from '../platform/os';
import { useAppSelector } from '../state/hooks';
import { getIsInLaunchFlow, getIsLoggedIn, getPasswordReset } from '../state/selectors';
import Text from '../ui/Text';
import { colors } from '../ui/theme';
import { useTextFactor } from '../ui/useTextFactor';

/**
 * It is created at module level because a navigator made inside a component would be a new type on
 * each render and would lose its navigation state.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();
const Tabs = createMaterialTopTabNavigator<AccountTabParamList>();

/**
 * Both the library's own tab labels and LargeTabLabel take this style, so the two look alike in
 * font and base size. The const assertion keeps 'none' a literal, as the style type asks.
 */
const tabLabelStyle = {
  fontFamily: 'Roboto-Bold',
  fontSize: isIOS ? 16 : 14,
  textTransform: 'none',
} as const;

// With large text the labels are the app's own, which follow the text size.
function LargeTabLabel({ color, children }: { color: string; children: string }) {
  // The tint comes last so that it wins over anything set before it; the navigator passes the
  // active or the inactive colour here.
  return <Text style={[tabLabelStyle, styles.largeLabel, { color }]}>{children}</Text>;
}

export function AccountTabs() {
  // At a factor of 1 or less the spread adds nothing and the library draws the labels; at 1.3,
  // say, LargeTabLabel takes over.
  const large = useTextFactor() > 1;
  return (
    <Tabs.Navigator
      screenOptions={{
        // Each tab loads its data when it is first shown, not with the account area.
        lazy: true,
        tabBarActiveTintColor: colors.accentText,
        tabBarInactiveTintColor: colors.dimText,
        tabBarIndicatorStyle: { backgroundColor: colors.accentText },
        tabBarStyle: { backgroundColor: colors.surface },
        tabBarLabelStyle: tabLabelStyle,
        ...(large ? { tabBarLabel: LargeTabLabel } : null),
      }}
    >
      <Tabs.Screen name="Rechnungen" component={screens.Rechnungen} options={{ title: 'Rechnungen' }} />
      <Tabs.Screen name="MeineDaten" component={screens.MeineDaten} options={{ title: 'Meine Daten' }} />
    </Tabs.Navigator>
  );
}

/**
 * The watcher sits in the header of MeineVELIX, so it is mounted along with that header and not
 * with a single tab.
 */
function AccountHeaderRight() {
  const Watcher = screens.PasswordChangeWatcher;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Watcher />
      <HeaderLogo />
    </View>
  );
}

/**
 * No navigate call follows a login or logout: the set of rendered screens changes and the
 * navigator moves by itself. A login with reset 'password' drops the three signed-out routes and
 * leaves MeineVELIXPasswordReset first; once the mark is cleared, MeineVELIX is first.
 */
export function AccountStack() {
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const reset = useAppSelector(getPasswordReset);
  const inLaunchFlow = useAppSelector(getIsInLaunchFlow);
  // The set answers only whether a route is registered; the order comes from the JSX below, which
  // must therefore keep the order of accountRoutes. The last four routes are in its result in
  // every state, so they are rendered without a check.
  const registered = new Set(accountRoutes({ isLoggedIn, reset }));
  const title = launchFlowTitle(inLaunchFlow);

  return (
    <Stack.Navigator>
      {registered.has('MeineVELIXLogin') && (
        <Stack.Screen
          name="MeineVELIXLogin"
          component={screens.MeineVELIXLogin}
          options={accountHeader(title, { headerShown: !inLaunchFlow })}
        />
      )}
      {registered.has('MeineVELIXPassword') && (
        <Stack.Screen
          name="MeineVELIXPassword"
          component={screens.MeineVELIXPassword}
          options={accountHeader(title, { headerShown: !inLaunchFlow })}
        />
      )}
      {registered.has('MeineVELIXAntrag') && (
        <Stack.Screen
          name="MeineVELIXAntrag"
          component={screens.MeineVELIXAntrag}
          options={accountHeader(title, { headerBackButtonDisplayMode: 'minimal' })}
        />
      )}
      {registered.has('MeineVELIXPasswordReset') && (
        <Stack.Screen
          name="MeineVELIXPasswordReset"
          component={screens.MeineVELIXPasswordReset}
          options={accountHeader(title)}
        />
      )}
      <Stack.Screen
        name="MeineVELIX"
        component={AccountTabs}
        options={accountHeader('Meine VELIX', { headerRight: () => <AccountHeaderRight /> })}
      />
      <Stack.Screen
        name="EditPersonalInformation"
        component={screens.EditPersonalInformation}
        options={editHeader}
      />
      <Stack.Screen
        name="EditPaymentInformation"
        component={screens.EditPaymentInformation}
        options={editHeader}
      />
      <Stack.Screen
        name="EditSecurityInformation"
        component={screens.EditSecurityInformation}
        options={editHeader}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ largeLabel: { textAlign: 'center', margin: 4 } });
