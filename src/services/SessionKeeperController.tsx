// Invisible controller: keeps the session checked while the app root lives.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { startSessionKeeper, type KeeperStore } from './sessionKeeper';
import type { RootState } from '../state/types';

export function SessionKeeperController(): null {
  const store = useStore<RootState>() as unknown as KeeperStore;
  const [loggedInAtStart] = useState(() => store.getState().user.isLoggedIn);
  useEffect(() => startSessionKeeper(store, loggedInAtStart), [store, loggedInAtStart]);
  return null;
}
