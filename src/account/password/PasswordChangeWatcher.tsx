// Sits invisibly in the header of the account area: when the server demands a new password
// while the area is open (also beneath an edit form), it opens the forced change at once.
import { CommonActions, useNavigation, useNavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { demandArose } from './passwordRules';
import { useAppSelector } from '../../state/hooks';
import { getIsLoggedIn, getPasswordReset } from '../../state/selectors';

const FORCED_CHANGE = 'MeineVELIXPasswordReset';

export default function PasswordChangeWatcher() {
  const navigation = useNavigation();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const reset = useAppSelector(getPasswordReset);
  // The account stack registers the forced change with the demand, a render later than
  // the store tells us: the reset waits until the route is there.
  const registered = useNavigationState((state) => state?.routeNames?.includes(FORCED_CHANGE) === true);
  // Starts as "nothing seen": an area opened while a demand already stands (a web address
  // or a reload) leads to the forced change too.
  const lastSeen = useRef<unknown>(null);
  const pending = useRef(false);

  useEffect(() => {
    if (reset !== lastSeen.current) {
      pending.current = demandArose(lastSeen.current, { isLoggedIn, reset });
      lastSeen.current = reset;
    }
    if (pending.current && registered) {
      pending.current = false;
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: FORCED_CHANGE }] }));
    }
  }, [isLoggedIn, reset, registered, navigation]);

  return null;
}
