// The main tab bar; the fourth tab opens the "Mehr" sheet and is never selected.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AccountStack } from './AccountStack';
import { MapIcon, MoreIcon, ParkingSignIcon, PersonIcon } from './icons';
import { useMehrSheet } from './mehrSheet';
import { KarteStack, ParkenStack } from './ParkingStacks';
import type { MainTabParamList } from './types';
import { isWeb } from '../platform/os';
import { useAppSelector } from '../state/hooks';
import { getIsInLaunchFlow } from '../state/selectors';
import Text from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useTextFactor } from '../ui/useTextFactor';

const Tabs = createBottomTabNavigator<MainTabParamList>();

// A browser reports no bottom inset: give the labels room below the icons.
const webBar = isWeb ? { height: 62, paddingTop: 2, paddingBottom: 4 } : null;
// A narrow window (a zoomed page) gives a label two lines rather than cutting it.
const NARROW_BELOW = 320;
const LABEL_LINE = 16;
const narrowWebBar = isWeb ? { height: 76, paddingTop: 2, paddingBottom: 4 } : null;
// Icons, two label lines of 16 each enlarged by the factor, and the bar's padding.
const largeTextBar = (factor: number) => ({
  height: 40 + 2 * LABEL_LINE * factor,
  paddingTop: 2,
  paddingBottom: 4,
});

function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text numberOfLines={2} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
}

function NoScreen() {
  return null;
}

export function MainTabs() {
  const inLaunchFlow = useAppSelector(getIsInLaunchFlow);
  const openMehr = useMehrSheet();
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  // Large text: the app's own labels, on two lines if need be, in a bar that holds them.
  const factor = useTextFactor();
  const large = isWeb && factor > 1;
  const bar = large ? largeTextBar(factor) : narrow ? narrowWebBar : webBar;

  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accentText,
        tabBarInactiveTintColor: colors.dimText,
        tabBarStyle: inLaunchFlow ? { display: 'none' } : { backgroundColor: colors.surface, ...bar },
        tabBarLabelStyle: styles.label,
        ...(narrow || large ? { tabBarLabel: TabLabel } : null),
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

const styles = StyleSheet.create({
  label: { fontFamily: fonts.regular, fontSize: 12, lineHeight: LABEL_LINE, textAlign: 'center' },
});
