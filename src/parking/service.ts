// Loads of the parking objects from the public parking API, through the shared request
// path (time limit, safe segments). Every operation ends in an action on every path. The
// answer readers are the door: records that pass them are trusted everywhere after.
import { earlyListAnswer, earlyListRecords, takeEarlyList } from './earlyList';
import { requestParkingObjects } from './listRequest';
import { publicRequest, segmentPath } from '../api/request';
import type { Operation } from '../api/thunk';
import type { ParkingObject, ParkingObjectId } from '../model/parking';
import { isRecord } from '../model/parkingRecord';
import {
  getParkingObject,
  getParkingObjectFailure,
  getParkingObjects,
  getParkingObjectsFailure,
  getParkingObjectsSuccess,
  getParkingObjectSuccess,
  type AppAction,
} from '../state/actions';

/** The record of a single-object answer, or undefined when the answer is a failure. */
export function readParkingObjectBody(body: unknown): ParkingObject | undefined {
  if (!isRecord(body) || Object.prototype.hasOwnProperty.call(body, 'code')) return undefined;
  return body;
}

/**
 * Loads every parking object into the store. The first load soon after the start takes
 * the answer of the request the page started at once. The first argument is ignored;
 * `now` stamps the load.
 */
export function fetchParkingObjects(_ignored?: unknown, now: () => number = Date.now): Operation<AppAction> {
  return async (dispatch) => {
    dispatch(getParkingObjects());
    const records = await (takeEarlyList(now()) ?? requestParkingObjects());
    return dispatch(records ? getParkingObjectsSuccess(records, now()) : getParkingObjectsFailure());
  };
}

/**
 * Puts the early request into the store as a load of its own, without using it up: the
 * list's first load still takes it, so the answer arrives once and is folded in at once.
 * Ends in nothing when there is no early request.
 */
export function foldEarlyParkingObjects(now: () => number = Date.now): Operation<AppAction | undefined> {
  return async (dispatch) => {
    // An answer that is already there goes into the state at once, before anything is drawn.
    const arrived = earlyListRecords(now());
    if (arrived) return dispatch(getParkingObjectsSuccess(arrived, now()));
    const answer = earlyListAnswer(now());
    if (!answer) return undefined;
    dispatch(getParkingObjects());
    const records = await answer;
    return dispatch(records ? getParkingObjectsSuccess(records, now()) : getParkingObjectsFailure());
  };
}

/** Loads one parking object by its identifier and puts it into the store. */
export function fetchParkingObject(args: { phid: ParkingObjectId } | null | undefined): Operation<AppAction> {
  return async (dispatch) => {
    dispatch(getParkingObject());
    const phid = args?.phid;
    const segment = typeof phid === 'number' || typeof phid === 'string' ? String(phid) : '';
    let record: ParkingObject | undefined;
    if (segment !== '') {
      const answer = await publicRequest(segmentPath`parkobjekt/${segment}`);
      record = answer.ok ? readParkingObjectBody(answer.body) : undefined;
    }
    return dispatch(record ? getParkingObjectSuccess(record) : getParkingObjectFailure());
  };
}
