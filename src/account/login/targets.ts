// Where the login and password screens lead: resets of the account stack or the root stack.
// A reset names routes of one stack only; one that the account stack does not know
// (`Main`, `LaunchPopup`) is handled by the root stack above it.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { AccountRouteName } from '../../navigation/types';
import { hasSeenLaunchLoginScreen, setIsInLaunchFlow, type AppAction } from '../../state/actions';

export type Targets = {
  /** Ends the launch flow and shows the account area. */
  finishSignIn(): void;
  /** Shows the forced password change; the launch flags stay as they are. */
  openForcedChange(): void;
  /** Ends the launch flow and shows the parking list. */
  skip(): void;
  /** Marks the launch choice as not seen and shows it again, with the launch link's identifier. */
  backToLaunchChoice(identifier?: string): void;
};

const single = (name: string, params?: object): NavigationAction =>
  CommonActions.reset({ index: 0, routes: [{ name, params }] });

type Navigation = {
  dispatch(action: NavigationAction): void;
  getState(): { routeNames: readonly string[]; routes: readonly { name: string }[] } | undefined;
};

/**
 * Resets the account stack to one route. While the route is not registered yet (the
 * login state has changed but the stack has not redrawn), the stack will start there by
 * itself once it does. A stack that already starts there on its own after the redraw is
 * left alone: a reset would draw the screen a second time (and load its data twice).
 */
export function resetAccountStack(navigation: Navigation, name: AccountRouteName): void {
  const state = navigation.getState();
  if (!state?.routeNames.includes(name)) return;
  if (state.routes.length === 1 && state.routes[0]?.name === name) return;
  navigation.dispatch(single(name));
}

export function targets(navigation: Navigation, dispatch: (action: AppAction) => unknown): Targets {
  const endLaunchFlow = () => {
    dispatch(setIsInLaunchFlow(false));
    dispatch(hasSeenLaunchLoginScreen(true));
  };
  return {
    finishSignIn() {
      endLaunchFlow();
      resetAccountStack(navigation, 'MeineVELIX');
    },
    openForcedChange() {
      resetAccountStack(navigation, 'MeineVELIXPasswordReset');
    },
    skip() {
      endLaunchFlow();
      navigation.dispatch(single('Main'));
    },
    backToLaunchChoice(identifier) {
      dispatch(hasSeenLaunchLoginScreen(false));
      navigation.dispatch(single('LaunchPopup', identifier ? { identifier } : undefined));
    },
  };
}
