// Loads of the parking objects from the public parking API. Both operations end in
// an action on every path and never let a failure escape.
import { buildPublicRequest, encodeSegment, unsafeRequest } from '../api/request';
import { getSettings } from '../api/settings';
import type { Operation } from '../api/thunk';
import {
  getParkhouse,
  getParkhouseFailure,
  getParkhouses,
  getParkhousesFailure,
  getParkhousesSuccess,
  getParkhouseSuccess,
  type AppAction,
} from '../state/actions';
import { isRecord } from './record';
import type { Parkhouse, ParkhouseId } from '../model/parking';

/** A plain GET without headers, token or cookies, read as JSON whatever the status. */
async function getJson(path: string): Promise<unknown> {
  const built = buildPublicRequest(path);
  if (unsafeRequest(built)) throw new Error('unsafe request');
  const controller = new AbortController();
  // A server that accepts and never answers counts as failed.
  const timer = setTimeout(() => controller.abort(), getSettings().requestTimeoutMs);
  try {
    const response = await globalThis.fetch(built.url, { ...built.init, signal: controller.signal });
    // A body that is not JSON throws here, like a request that fails.
    return JSON.parse(await response.text()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The records of a list answer: the elements of an array, or the member values of an
 * object, whole-number names first in ascending order, then the others in document
 * order. Undefined when the answer is a failure (`code` member, or not object/array).
 * Entries that are not objects cannot be parking objects and are left out.
 */
export function readParkhousesBody(body: unknown): Parkhouse[] | undefined {
  if (Array.isArray(body)) return body.filter(isRecord);
  if (!isRecord(body) || Object.prototype.hasOwnProperty.call(body, 'code')) return undefined;
  const names = Object.keys(body);
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name)).sort(compareWholeNumbers);
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => body[name]).filter(isRecord);
}

/** The record of a single-object answer, or undefined when the answer is a failure. */
export function readParkhouseBody(body: unknown): Parkhouse | undefined {
  if (!isRecord(body) || Object.prototype.hasOwnProperty.call(body, 'code')) return undefined;
  return body;
}

/** Loads every parking object into the store. An argument given is ignored. */
export function fetchParkhouses(_ignored?: unknown): Operation<AppAction> {
  return async (dispatch) => {
    dispatch(getParkhouses());
    let records: Parkhouse[] | undefined;
    try {
      records = readParkhousesBody(await getJson('parkobjekte'));
    } catch {
      records = undefined;
    }
    return dispatch(records ? getParkhousesSuccess(records) : getParkhousesFailure());
  };
}

/** Loads one parking object by its identifier and puts it into the store. */
export function fetchParkhouse(args: { phid: ParkhouseId } | null | undefined): Operation<AppAction> {
  return async (dispatch) => {
    dispatch(getParkhouse());
    const phid = args?.phid;
    const segment = typeof phid === 'number' || typeof phid === 'string' ? String(phid) : '';
    let record: Parkhouse | undefined;
    if (segment !== '') {
      try {
        record = readParkhouseBody(await getJson(`parkobjekt/${encodeSegment(segment)}`));
      } catch {
        record = undefined;
      }
    }
    return dispatch(record ? getParkhouseSuccess(record) : getParkhouseFailure());
  };
}
