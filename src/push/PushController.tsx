// Invisible controller for push notifications; its work follows the push consent.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { obtainDeviceToken } from './deviceToken';
import { startPushController, type PushStore } from './pushRunner';
import { getSettings } from '../api/settings';
import * as connectivity from '../platform/netinfo';
import { currentOS } from '../platform/os';
import * as push from '../platform/push';
import type { RootState } from '../state/types';

export function PushController(): null {
  const store = useStore<RootState>() as unknown as PushStore;
  // The effect returns what startPushController returns, its stop function, so React stops the
  // controller on unmount or before starting one for another store. The sender ID is read when the
  // effect runs, not when the module loads.
  useEffect(
    () =>
      startPushController({
        store,
        push,
        connectivity,
        os: currentOS,
        senderID: getSettings().senderID,
        tokenSource: obtainDeviceToken,
      }),
    [store],
  );
  return null;
}
