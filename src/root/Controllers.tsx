// The invisible controllers, created after the restore so their first look at the state
// already sees the restored session and consent. Nothing of theirs is needed for the first
// screen (error reporting, push registration, the session check, the map tile cache), so
// they start when the app is first idle, and each then acts on the state as it is by then.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { whenIdle } from '../platform/idle';
import { PushController } from '../push/PushController';
import { ErrorReportingController } from '../services/ErrorReportingController';
import { SessionKeeperController } from '../services/SessionKeeperController';
import { TileCacheController } from '../services/TileCacheController';
import type { RootState } from '../state/types';

/** The latest the controllers wait for an idle moment. */
export const CONTROLLERS_LATEST_MS = 2000;

export function Controllers() {
  const store = useStore<RootState>();
  // The login state as restored: a session restored from the device is first checked by
  // the keeper's timer, one begun before the keeper starts is checked at once.
  const [loggedInAtStart] = useState(() => store.getState().user.isLoggedIn);
  const [started, setStarted] = useState(false);
  useEffect(() => whenIdle(() => setStarted(true), CONTROLLERS_LATEST_MS), []);
  if (!started) return null;
  return (
    <>
      <SessionKeeperController loggedInAtStart={loggedInAtStart} />
      <ErrorReportingController />
      <PushController />
      <TileCacheController />
    </>
  );
}
