// Plain decisions of the navigation: which root, which account routes, which titles.
import type { AccountRouteName } from './types';
import type { ConsentRecord } from '../model/consent';
import type { LaunchFlags, UserState } from '../state/types';

/** What the navigation shows: the consent screen alone, or the root stack and its start. */
export type RootChoice = 'consent' | 'LaunchPopup' | 'Main';

/**
 * Consent screen while the record is not filled; then the root stack, starting at the
 * launch choice until it has been dealt with.
 */
export function chooseRoot(consent: ConsentRecord, app: LaunchFlags | undefined): RootChoice {
  if (consent.filled !== true) return 'consent';
  return app?.hasSeenLaunchLoginScreen === true ? 'Main' : 'LaunchPopup';
}

type LoginState = Pick<UserState, 'isLoggedIn' | 'reset'>;

/** The account stack's registered routes, in order; the first is where it starts. */
export function accountRoutes(user: LoginState): AccountRouteName[] {
  const routes: AccountRouteName[] = [];
  if (user.isLoggedIn !== true) {
    routes.push('MeineVELIXLogin', 'MeineVELIXPassword', 'MeineVELIXAntrag');
  } else if (user.reset === 'password') {
    routes.push('MeineVELIXPasswordReset');
  }
  routes.push('MeineVELIX', 'EditPersonalInformation', 'EditPaymentInformation', 'EditSecurityInformation');
  return routes;
}

/** Title of the account stack's first routes: a single blank during the launch flow. */
export function launchFlowTitle(isInLaunchFlow: boolean | undefined): string {
  return isInLaunchFlow === true ? ' ' : 'Meine VELIX';
}

export const MEHR_OPTIONS = {
  privacy: 'Datenschutzerklärung',
  imprint: 'Impressum',
  settings: 'Datenschutzeinstellungen',
  logout: 'Abmelden',
  cancel: 'Abbrechen',
} as const;

export type MehrChoice = keyof typeof MEHR_OPTIONS;

/** The entries of the "Mehr" sheet; "Abmelden" only when signed in, "Abbrechen" last. */
export function mehrOptions(isLoggedIn: boolean): MehrChoice[] {
  const choices: MehrChoice[] = ['privacy', 'imprint', 'settings'];
  if (isLoggedIn) choices.push('logout');
  choices.push('cancel');
  return choices;
}
