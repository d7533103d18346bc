// Every end of a session takes the stored invoices with it: the slice empties in its reducer,
// the invoice folder here, once the action has been folded in. A restore that finds no session
// empties the folder again, so a clean-up that failed (or never ran: the app was closed) is
// retried at the next start.
import { isAction, type Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { cleanUpInvoiceFolder } from './invoiceFiles';
import type { AppAction } from '../state/actions';
import { endsSession } from '../state/sessionEnd';
import type { RootState } from '../state/types';

export const cleanUpAtSessionEnd: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  if (!isAction(action)) return result;
  const restoredWithoutSession = action.type === REHYDRATE && !api.getState().user.isLoggedIn;
  // Runs in the background: nothing waits for it, and it never rejects.
  if (restoredWithoutSession || endsSession(action as AppAction)) void cleanUpInvoiceFolder();
  return result;
};
