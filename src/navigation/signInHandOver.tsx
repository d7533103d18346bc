// A tab of the account area visited without a session hands the account stack over to
// the sign-in. Each tab does it, since only the tabs shown so far are drawn; the
// navigation wraps those tabs, so the screens themselves know no route of the stack.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import type { AccountStackParamList } from './types';
import { useAppSelector } from '../state/hooks';
import { getIsLoggedIn } from '../state/selectors';

function useSignInHandOver(): void {
  const navigation = useNavigation();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  useEffect(() => {
    if (isLoggedIn) return;
    const stack = navigation.getParent<NavigationProp<AccountStackParamList>>();
    (stack ?? navigation).reset({ index: 0, routes: [{ name: 'MeineVELIXLogin' }] });
  }, [isLoggedIn, navigation]);
}

/** The account tab `Screen`, handing over to the sign-in whenever no one is signed in. */
export function withSignInHandOver<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SignedInTab(props: P) {
    useSignInHandOver();
    return <Screen {...props} />;
  }
  SignedInTab.displayName = `SignedIn(${Screen.displayName ?? Screen.name})`;
  return SignedInTab;
}
