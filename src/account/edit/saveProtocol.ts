// The header save protocol: an edit form hands its save operation and its "changed"
// flag to the header through the parameters of its route.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { EditParams, SaveOperation } from '../../navigation/types';

/**
 * Runs a save operation and resolves when its result has settled, whether it
 * succeeded or failed. Never rejects.
 */
export async function runSave(save: SaveOperation | null | undefined): Promise<void> {
  if (typeof save !== 'function') return;
  try {
    await save();
  } catch {
    // The form reports its own failures; the header only waits for the end.
  }
}

type ParamSetter = { setParams(params: Partial<NonNullable<EditParams>>): void };

/**
 * For an edit form: offers `save` to the header Save button. On creation the route's
 * `save` is cleared, so no operation of an earlier form is offered; when first shown
 * it is set to the form's operation with `changed` false. Returns the function to
 * call whenever the user edits a field.
 */
export function useSaveProtocol(save: SaveOperation): () => void {
  const navigation = useNavigation() as unknown as ParamSetter;
  const route = useRoute();
  const latest = useRef(save);
  useEffect(() => {
    latest.current = save;
  });
  const changed = (route.params as EditParams)?.changed === true;

  useLayoutEffect(() => {
    navigation.setParams({ save: null });
    // Only when the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    navigation.setParams({ save: () => latest.current(), changed: false });
    // Only when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useCallback(() => {
    if (!changed) navigation.setParams({ changed: true });
  }, [changed, navigation]);
}

type Leaving = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'> & {
  getState(): { index?: number } | undefined;
};

/**
 * Leaves an edit form. Opened without a screen below in its stack (a reloaded page),
 * the account data it was opened from take its place.
 */
export function leaveEditForm(navigation: Leaving): void {
  if (navigation.getState()?.index) navigation.goBack();
  else navigation.dispatch(StackActions.replace('MeineVELIX', { screen: 'MeineDaten' }));
}
