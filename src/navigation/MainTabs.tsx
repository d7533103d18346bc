// The main tab bar; the fourth tab opens the "Mehr" sheet and is never selected.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AccountStack } from './AccountStack';
import { MapIcon, MoreIcon, ParkingSignIcon, PersonIcon } from './icons';
import { useMehrSheet } from './mehrSheet';
import { KarteStack, ParkenStack } from './ParkingStacks';
import type { MainTabParamList } from './types';
import { isWeb } from '../platform/os';
import { useAppSelector } from '../state/hooks';
import { getIsInLaunchFlow } from '../state/selectors';
import { colors, fonts } from '../ui/theme';

const Tabs = createBottomTabNavigator<MainTabParamList>();

// A browser reports no bottom inset: give the labels room below the icons.
const webBar = isWeb ? { height: 62, paddingTop: 2, paddingBottom: 4 } : null;

function NoScreen() {
  return null;
}

export function MainTabs() {
  const inLaunchFlow = useAppSelector(getIsInLaunchFlow);
  const openMehr = useMehrSheet();

  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accentText,
        tabBarInactiveTintColor: colors.dimText,
        tabBarStyle: inLaunchFlow ? { display: 'none' } : { backgroundColor: colors.surface, ...webBar },
        tabBarLabelStyle: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
      }}
    >
      <Tabs.Screen
        name="Parken"
        component={ParkenStack}
        options={{ title: 'Parken', tabBarIcon: ParkingSignIcon }}
      />
      <Tabs.Screen name="Karte" component={KarteStack} options={{ title: 'Karte', tabBarIcon: MapIcon }} />
      <Tabs.Screen
        name="MeineVELIX"
        component={AccountStack}
        options={{ title: 'Meine VELIX', tabBarIcon: PersonIcon }}
      />
      <Tabs.Screen
        name="Mehr"
        component={NoScreen}
        options={{ title: 'Mehr', tabBarIcon: MoreIcon }}
        listeners={{
          tabPress: (event) => {
            event.preventDefault();
            openMehr();
          },
          tabLongPress: () => {
            openMehr();
          },
        }}
      />
    </Tabs.Navigator>
  );
}
