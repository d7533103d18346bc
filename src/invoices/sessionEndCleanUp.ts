// Every end of a session takes the stored invoices with it: the slice empties in its reducer,
// the invoice folder here, once the action has been folded in. A restore that finds no session
// empties the folder again, so a clean-up that failed (or never ran: the app was closed) is
// retried at the next start: at its first idle moment, since the start has more urgent work.
import { isAction, type Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { cleanUpInvoiceFolder } from './invoiceFiles';
import { whenIdle } from '../platform/idle';
import type { AppAction } from '../state/actions';
import { endsSession } from '../state/sessionEnd';
import type { RootState } from '../state/types';

/** The retry at a start without a session waits at most this long for an idle moment. */
export const START_RETRY_LATEST_MS = 5000;

export const cleanUpAtSessionEnd: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  if (!isAction(action)) return result;
  const signedIn = () => api.getState().user.isLoggedIn;
  // Runs in the background: nothing waits for it, and it never rejects.
  if (endsSession(action as AppAction)) void cleanUpInvoiceFolder();
  else if (action.type === REHYDRATE && !signedIn()) {
    // A sign-in meanwhile has begun a session whose downloads go into the folder.
    whenIdle(() => {
      if (!signedIn()) void cleanUpInvoiceFolder();
    }, START_RETRY_LATEST_MS);
  }
  return result;
};
