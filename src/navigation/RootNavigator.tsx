// The root: the consent screen alone until the consent record is filled; then the
// launch choice, the main tab bar and the consent settings.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { standardHeader } from './headers';
import { MainTabs } from './MainTabs';
import { screens } from './screens';
import type { GDPRStackParamList, RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();
const Settings = createNativeStackNavigator<GDPRStackParamList>();

function GDPRStack() {
  return (
    <Settings.Navigator>
      <Settings.Screen
        name="GDPRSettings"
        component={screens.GDPRSettings}
        options={standardHeader('Datenschutzeinstellungen', false)}
      />
    </Settings.Navigator>
  );
}

type Props = {
  /** Null while the consent record is not filled; else where the root stack starts. */
  start: 'LaunchPopup' | 'Main' | null;
};

export function RootNavigator({ start }: Props) {
  if (start === null) {
    return (
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Datenschutz" component={screens.Datenschutz} />
      </Root.Navigator>
    );
  }
  return (
    <Root.Navigator key="root" initialRouteName={start} screenOptions={{ headerShown: false }}>
      <Root.Screen name="LaunchPopup" component={screens.LaunchPopup} />
      <Root.Screen name="Main" component={MainTabs} />
      <Root.Screen name="GDPR" component={GDPRStack} />
    </Root.Navigator>
  );
}
