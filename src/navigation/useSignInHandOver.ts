// A tab of the account area visited without a session hands the account stack over to
// the sign-in. Each tab does it, since only the tabs shown so far are drawn.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AccountStackParamList } from './types';
import { useAppSelector } from '../state/hooks';
import { getIsLoggedIn } from '../state/selectors';

export function useSignInHandOver(): boolean {
  const navigation = useNavigation();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  useEffect(() => {
    if (isLoggedIn) return;
    const stack = navigation.getParent<NavigationProp<AccountStackParamList>>();
    (stack ?? navigation).reset({ index: 0, routes: [{ name: 'MeineVELIXLogin' }] });
  }, [isLoggedIn, navigation]);
  return isLoggedIn;
}
