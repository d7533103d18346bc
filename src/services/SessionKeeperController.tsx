// Invisible controller: keeps the session checked while the app root lives.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { startSessionKeeper, type KeeperStore } from './sessionKeeper';
import type { RootState } from '../state/types';

type Props = {
  /** The login state the keeper is to take as seen (default: the state at its creation). */
  loggedInAtStart?: boolean;
};

export function SessionKeeperController({ loggedInAtStart: given }: Props = {}): null {
  const store = useStore<RootState>() as unknown as KeeperStore;
  const [loggedInAtStart] = useState(() => (given === undefined ? store.getState().user.isLoggedIn : given));
  useEffect(() => startSessionKeeper(store, loggedInAtStart), [store, loggedInAtStart]);
  return null;
}
