/*
 * Keeps the loaded parking records together with the state of their loading. A list load replaces
 * the whole array, a single load merges its record into it, and both share one isFetching and one
 * error field. A failure leaves the records and their load time as they were, so old data stays
 * available.
 */
import type { ParkingObject } from '../../model/parking';
import { sameId } from '../../model/parkingRecord';
import * as A from '../actions';
import type { ParkingObjectsState } from '../types';

export const initialParkingObjects: ParkingObjectsState = {
  parkhouses: [],
  isFetching: false,
  error: false,
  lastLoaded: null,
};

/** Replaces every record with the same id (7 and "7" alike) in place, or appends the record. */
function mergeOne(list: ParkingObject[], record: ParkingObject): ParkingObject[] {
  let matched = false;
  const next = list.map((item) => {
    if (sameId(item?.id, record.id)) {
      matched = true;
      return record;
    }
    return item;
  });
  return matched ? next : [...list, record];
}

export function parkhouses(
  state: ParkingObjectsState = initialParkingObjects,
  action: { type: string },
): ParkingObjectsState {
  const a = action as A.AppAction;
  switch (a.type) {
    case A.FETCHING_PARKHOUSES:
    case A.FETCHING_PARKHOUSE:
      return { ...state, isFetching: true };
    case A.FETCHING_PARKHOUSES_SUCCESS:
      // Without loadedAt the earlier time stays, even though the list is new.
      return {
        ...state,
        parkhouses: a.parkhouses ?? [],
        isFetching: false,
        error: false,
        lastLoaded: a.loadedAt ?? state.lastLoaded,
      };
    case A.FETCHING_PARKHOUSE_SUCCESS:
      // An answer without a record still ends the load and clears the error; lastLoaded changes
      // with list loads only.
      return {
        ...state,
        parkhouses: a.parkhouse ? mergeOne(state.parkhouses, a.parkhouse) : state.parkhouses,
        isFetching: false,
        error: false,
      };
    case A.FETCHING_PARKHOUSES_FAILURE:
    case A.FETCHING_PARKHOUSE_FAILURE:
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
}
