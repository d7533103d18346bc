// The main tab bar; the fourth tab opens the "Mehr" sheet and is never selected.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AccountStack } from './AccountStack';
import { MapIcon, MoreIcon, ParkingSignIcon, PersonIcon } from './icons';
import { useMehrSheet } from './mehrSheet';
import { KarteStack, ParkenStack } from './ParkingStacks';
import { NARROW_BELOW, TAB_BAR_PADDING, TAB_LABEL_LINE, webTabBarHeight } from './tabBarLook';
import type { MainTabParamList } from './types';
import { isWeb } from '../platform/os';
import { useAppSelector } from '../state/hooks';
import { getIsInLaunchFlow } from '../state/selectors';
import Text from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useTextFactor } from '../ui/useTextFactor';

/**
 * Kept outside MainTabs so that a render does not create a new navigator and reset the tabs.
 */
const Tabs = createBottomTabNavigator<MainTabParamList>();

function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text numberOfLines={2} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
}

/**
 * The navigator wants a component for each tab. "Mehr" only opens a sheet, so there is nothing to
 * draw.
 */
function NoScreen() {
  return null;
}

export function MainTabs() {
  const inLaunchFlow = useAppSelector(getIsInLaunchFlow);
  const openMehr = useMehrSheet();
  const { width } = useWindowDimensions();
  // A narrow window calls for two-line labels on any platform, while large text does so only on
  // the web.
  const narrow = width < NARROW_BELOW;
  // Large text: the app's own labels, on two lines if need be, in a bar that holds them.
  const factor = useTextFactor();
  const large = isWeb && factor > 1;
  // On the web the bar's height follows window width and text factor, which leaves room for two
  // lines. Elsewhere null spreads to nothing and the library's own height stays. During the launch
  // flow neither counts, as the bar is hidden.
  const bar = isWeb ? { height: webTabBarHeight(width, factor), ...TAB_BAR_PADDING } : null;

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
            // The default action of a tab press is to select the tab; without this call the empty
            // NoScreen would replace the current page behind the sheet.
            event.preventDefault();
            openMehr();
          },
          // A long press selects no tab by default, so there is nothing to prevent here.
          tabLongPress: () => {
            openMehr();
          },
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.regular, fontSize: 12, lineHeight: TAB_LABEL_LINE, textAlign: 'center' },
});
