// Where each launch choice leads: resets of the root stack.
import type { CommonActions } from '@react-navigation/native';

type ResetState = Parameters<typeof CommonActions.reset>[0];
type AccountRoute = { name: string; params?: object };

/** The tab bar on the account tab, its stack holding `routes` with the last one shown. */
const onAccountTab = (routes: AccountRoute[]): ResetState => ({
  index: 0,
  routes: [
    {
      name: 'Main',
      state: { index: 0, routes: [{ name: 'MeineVELIX', state: { index: routes.length - 1, routes } }] },
    },
  ],
});

/** "Account erstellen": the account tab with the application page above the login screen. */
export const CREATE_ACCOUNT = onAccountTab([{ name: 'MeineVELIXLogin' }, { name: 'MeineVELIXAntrag' }]);

/**
 * "Ich habe bereits einen Account": the account tab on the login screen, which offers the
 * launch link's sign-in when there is one.
 */
export const signIn = (identifier?: string): ResetState =>
  onAccountTab([{ name: 'MeineVELIXLogin', params: identifier ? { identifier } : undefined }]);

/** "Überspringen": the tab bar on the parking list. */
export const SKIP: ResetState = { index: 0, routes: [{ name: 'Main' }] };
