// The sign-in watch: once the login screen sees the customer signed in, it checks the
// signed-in user and routes at once, correcting the route when the record disagrees.
import { useEffect } from 'react';

import { watchCorrection } from './signIn';
import type { Targets } from './targets';
import { getCurrentUser } from '../../api/session';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getIsLoggedIn, getPasswordReset } from '../../state/selectors';

export function useSignInWatch(go: Targets): void {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const demandMarkSet = useAppSelector(getPasswordReset) === 'password';

  // Once per sign-in, not on every change of the slice: the check itself changes the
  // slice and would otherwise ask again and again while the screen closes.
  useEffect(() => {
    if (!isLoggedIn) return;
    let shown = true;
    const check = dispatch(getCurrentUser());
    if (demandMarkSet) go.openForcedChange();
    else go.finishSignIn();
    void check.then((result) => {
      const correction = shown ? watchCorrection(demandMarkSet, result) : undefined;
      if (correction === 'forcedChange') go.openForcedChange();
      if (correction === 'account') go.finishSignIn();
    });
    return () => {
      shown = false;
    };
    // The demand mark counts as it stood at sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn, dispatch, go]);
}
