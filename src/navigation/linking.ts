// Browser addresses of the routes on web, so the browser's back and reload work.
// Parameters that are records or functions (the detail page's record, the edit
// forms' save protocol, the deep-link identifier) never go into an address, nor does
// a launch link: a reload is no new launch.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

const OFF_ADDRESS_PARAMS = new Set(['item', 'save', 'changed', 'identifier', 'link']);

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function stripRoute(route: AnyRoute): AnyRoute {
  let params = route.params as Record<string, unknown> | undefined;
  if (params) {
    params = Object.fromEntries(Object.entries(params).filter(([key]) => !OFF_ADDRESS_PARAMS.has(key)));
  }
  const nested = route.state ? stripState(route.state) : undefined;
  return { ...route, params, ...(nested ? { state: nested } : {}) } as AnyRoute;
}

/** The state with the parameters that stay off the address removed. */
export function stripState<S extends AnyState>(state: S): S {
  return { ...state, routes: state.routes.map(stripRoute) } as S;
}

// The consent screen and the launch choice have no address of their own: they are
// shown by the app's state, never by an address. Below the settings lies the tab bar,
// so a reloaded settings page still leads back to it.
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      screens: {
        Parken: {
          initialRouteName: 'Parken',
          screens: { Parken: '', ParkingObject: 'parken/:phid' },
        },
        Karte: {
          initialRouteName: 'Karte',
          screens: { Karte: 'karte', ParkingObject: 'karte/:phid' },
        },
        MeineVELIX: {
          screens: {
            MeineVELIXLogin: 'meine-velix/anmelden',
            MeineVELIXPassword: 'meine-velix/passwort-vergessen',
            MeineVELIXAntrag: 'meine-velix/antrag',
            MeineVELIXPasswordReset: 'meine-velix/passwort-aendern',
            MeineVELIX: {
              screens: { Rechnungen: 'meine-velix/rechnungen', MeineDaten: 'meine-velix/daten' },
            },
            EditPersonalInformation: 'meine-velix/persoenliche-daten',
            EditPaymentInformation: 'meine-velix/zahlungsdaten',
            EditSecurityInformation: 'meine-velix/login-sicherheit',
          },
        },
      },
    },
    GDPR: { screens: { GDPRSettings: 'datenschutzeinstellungen' } },
  },
};

/**
 * The linking options. `allowInitialAddress` says whether the address the page was
 * opened with may choose the first screen: only when the app starts at the tab bar,
 * so a reload never skips the consent screen or the launch choice.
 */
export function createLinking(allowInitialAddress: boolean): LinkingOptions<RootStackParamList> {
  let first = true;
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath(path, options) {
      const initial = first;
      first = false;
      if (initial && !allowInitialAddress) return undefined;
      return defaultStateFromPath(path, options);
    },
    getPathFromState(state, options) {
      const focused = state.routes[state.index ?? state.routes.length - 1]?.name;
      if (focused === 'Datenschutz' || focused === 'LaunchPopup') return '/';
      return defaultPathFromState(stripState(state), options);
    },
  };
}
