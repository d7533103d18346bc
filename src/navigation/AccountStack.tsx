// The account stack. Its routes depend on the login state; it starts at the first
// registered one, and entries of routes that leave the set leave the stack.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, View } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { accentBlue, greyText, white } from '../ui/theme';
import { accountRoutes, launchFlowTitle } from './decisions';
import { HeaderLogo } from './headerLook';
import { accountHeader, editHeader } from './headers';
import { screens } from './screens';
import type { AccountStackParamList, AccountTabParamList } from './types';

const Stack = createNativeStackNavigator<AccountStackParamList>();
const Tabs = createMaterialTopTabNavigator<AccountTabParamList>();

export function AccountTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarActiveTintColor: accentBlue,
        tabBarInactiveTintColor: greyText,
        tabBarIndicatorStyle: { backgroundColor: accentBlue },
        tabBarStyle: { backgroundColor: white },
        tabBarLabelStyle: {
          fontFamily: 'Roboto-Bold',
          fontSize: Platform.OS === 'ios' ? 16 : 14,
          textTransform: 'none',
        },
      }}
    >
      <Tabs.Screen name="Dashboard" component={screens.Dashboard} options={{ title: 'Rechnungen' }} />
      <Tabs.Screen name="MeineDaten" component={screens.MeineDaten} options={{ title: 'Meine Daten' }} />
    </Tabs.Navigator>
  );
}

function AccountHeaderRight() {
  const Watcher = screens.PasswordChangeWatcher;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Watcher />
      <HeaderLogo />
    </View>
  );
}

export function AccountStack() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const reset = useAppSelector((state) => state.user.reset);
  const inLaunchFlow = useAppSelector((state) => state.app.app?.isInLaunchFlow === true);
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
