// The one request for the whole list of parking objects, shared by the store's load and
// the request the web page starts at once. Light on purpose: the page's first script
// runs it before the rest of the app is evaluated.
import { publicRequest } from '../api/request';
import type { ParkingObject } from '../model/parking';
import { isRecord } from '../model/parkingRecord';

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
export function readParkingObjectsBody(body: unknown): ParkingObject[] | undefined {
  if (Array.isArray(body)) return body.filter(isRecord);
  if (!isRecord(body) || Object.prototype.hasOwnProperty.call(body, 'code')) return undefined;
  const names = Object.keys(body);
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name)).sort(compareWholeNumbers);
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => body[name]).filter(isRecord);
}

/** GET `parkobjekte`: the records, or undefined when the request or its answer failed. Never rejects. */
export async function requestParkingObjects(): Promise<ParkingObject[] | undefined> {
  const answer = await publicRequest('parkobjekte');
  return answer.ok ? readParkingObjectsBody(answer.body) : undefined;
}
