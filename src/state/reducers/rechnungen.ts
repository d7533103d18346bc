/*
 * Keeps the invoices, the numbers of the downloaded ones and the state of the list load. The
 * download list changes in three ways: a check replaces it, a download appends to it, and a failed
 * download takes one entry out again. A session end empties the whole slice before the switch
 * runs.
 */
import * as A from '../actions';
import { endsSession } from '../sessionEnd';
import type { RechnungenState } from '../types';

export const initialRechnungen: RechnungenState = {
  rechnungen: [],
  downloadedRechnungen: [],
  isFetching: false,
  error: false,
};

/**
 * Returns the same array when the value is absent, which the caller uses to detect that nothing
 * changed. For ['R-2', 'R-1', 'R-1'] and 'R-1' the index is 1, and ['R-2', 'R-1'] remains.
 */
function withoutFirst(list: string[], value: string): string[] {
  const index = list.indexOf(value);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

export function rechnungen(
  state: RechnungenState = initialRechnungen,
  action: { type: string },
): RechnungenState {
  const a = action as A.AppAction;
  // The invoice folder goes with the session too (src/invoices/sessionEndCleanUp.ts).
  if (endsSession(a)) return initialRechnungen;
  switch (a.type) {
    case A.FETCHING_RECHNUNGEN:
      return { ...state, isFetching: true };
    case A.FETCHING_RECHNUNGEN_SUCCESS:
      return { ...state, rechnungen: a.rechnungen ?? [], isFetching: false };
    case A.FETCHING_RECHNUNGEN_FAILURE:
      return { ...state, isFetching: false, error: true };
    case A.CHANGE_PASSWORD_ONCE:
      // A load that learnt of a demanded password change ends with it.
      return state.isFetching ? { ...state, isFetching: false } : state;
    case A.CHECKED_DOWNLOADS:
      return { ...state, downloadedRechnungen: a.downloadedRechnungen ?? [] };
    case A.DOWNLOADED_RECHNUNG:
      // Appended without a duplicate check, so a number downloaded twice is listed twice and one
      // failure removes one of the two.
      return a.rechnung === undefined
        ? state
        : { ...state, downloadedRechnungen: [...state.downloadedRechnungen, a.rechnung] };
    case A.DOWNLOAD_RECHNUNG_FAILURE: {
      if (a.rechnung === undefined) return state;
      const next = withoutFirst(state.downloadedRechnungen, a.rechnung);
      return next === state.downloadedRechnungen ? state : { ...state, downloadedRechnungen: next };
    }
    default:
      return state;
  }
}
