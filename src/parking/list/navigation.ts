// Where the list leads: the detail page in its own stack, the login screen in the account tab.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainTabParamList, ParkenStackParamList } from '../../navigation/types';

export type ParkenNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ParkenStackParamList, 'Parken'>,
  BottomTabNavigationProp<MainTabParamList>
>;
