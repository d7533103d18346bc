// The "Mehr" sheet behind the fourth tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { createElement, useCallback } from 'react';

import { MEHR_OPTIONS, mehrOptions, type MehrChoice } from './decisions';
import { logout } from '../api/session';
import { websitePage } from '../api/webPages';
import { openIfPossible } from '../platform/openLink';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { getIsLoggedIn } from '../state/selectors';
import { useOptionSheet } from '../ui/controls/OptionSheet';
import { colors } from '../ui/theme';

/**
 * The effects are handed in, so handleMehrChoice needs neither hooks nor a store. `unknown` lets
 * an action return a promise, which the handler does not wait for.
 */
export type MehrActions = {
  openPage(url: string): unknown;
  openSettings(): void;
  logout(): unknown;
};

/**
 * Looked up by MehrChoice in mehrIcon, so a choice without a glyph here fails the type check.
 */
const ICONS = {
  privacy: 'document-text-outline',
  imprint: 'information-circle-outline',
  settings: 'shield-checkmark-outline',
  logout: 'log-out-outline',
  cancel: 'close',
} as const;

/**
 * Uses createElement because a .ts file cannot hold JSX.
 */
function mehrIcon(choice: MehrChoice) {
  return createElement(Ionicons, { name: ICONS[choice], size: 24, color: colors.accentText });
}

/** Carries out the chosen entry. */
export function handleMehrChoice(choice: MehrChoice, actions: MehrActions): void {
  switch (choice) {
    case 'privacy':
      void actions.openPage(websitePage('datenschutz'));
      return;
    case 'imprint':
      void actions.openPage(websitePage('impressum'));
      return;
    case 'settings':
      actions.openSettings();
      return;
    case 'logout':
      void actions.logout();
      return;
    case 'cancel':
      return;
  }
}

/** Opens the sheet; each opening carries out at most one entry. */
export function useMehrSheet(): () => void {
  const showSheet = useOptionSheet();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  return useCallback(() => {
    // Fixed for this opening: onSelect looks its index up in the same array, so a sign-in or
    // sign-out while the sheet is open cannot shift the entries. The cancel index is the last
    // position, so mehrOptions has to end with 'cancel'.
    const choices = mehrOptions(isLoggedIn);
    showSheet({
      entries: choices.map((choice) => ({ label: MEHR_OPTIONS[choice], icon: mehrIcon(choice) })),
      cancelIndex: choices.length - 1,
      // An index outside the list counts as 'cancel' and does nothing.
      onSelect: (index) =>
        handleMehrChoice(choices[index] ?? 'cancel', {
          openPage: openIfPossible,
          // GDPR is a route of the root, so the settings open above the tabs.
          openSettings: () => navigation.navigate('GDPR', { screen: 'GDPRSettings' }),
          logout: () => dispatch(logout()),
        }),
    });
  }, [isLoggedIn, showSheet, dispatch, navigation]);
}
