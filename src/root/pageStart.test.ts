/*
 * Checks the handover between publisher and claimer, which meet in one slot on the global object:
 * whoever comes first settles whether the start function runs.
 */
import { claimPageStart, publishPageStart } from './pageStart';

const SLOT = '__velixPageStart';

afterEach(() => {
  // The slot hangs on the global object, not on the module, so it outlives a test; left claimed,
  // it would keep the next test's start from running.
  delete (globalThis as Record<string, unknown>)[SLOT];
});

test("the app's first script takes over what the start script began, once", () => {
  const entry = Promise.resolve('gespeichert');
  publishPageStart(() => ({ entry }));
  expect(claimPageStart()).toEqual({ entry });
  expect(claimPageStart()).toBeUndefined();
});

test('a start script that runs after the app went on without it begins nothing', () => {
  expect(claimPageStart()).toBeUndefined();
  const begin = jest.fn(() => ({}));
  publishPageStart(begin);
  expect(begin).not.toHaveBeenCalled();
});

test('a second start script (the page loaded it twice) begins nothing more', () => {
  const first = jest.fn(() => ({ entry: Promise.resolve(null) }));
  const second = jest.fn(() => ({}));
  publishPageStart(first);
  publishPageStart(second);
  expect(second).not.toHaveBeenCalled();
  expect(first).toHaveBeenCalledTimes(1);
});
