/*
 * Follows one early list request from its start to being taken, failing or growing too old. The
 * request lives in module state, so it is reset before each test. The functions accept the current
 * time as an argument, which lets the age limit be tested without waiting.
 */
import {
  adoptEarlyList,
  EARLY_LIST_WINDOW_MS,
  earlyListAnswer,
  earlyListRecords,
  resetEarlyList,
  startEarlyList,
  takeEarlyList,
} from './earlyList';

const records = [{ id: 1, title: 'Parkhaus Am Markt' }];
/**
 * setImmediate fires after the pending promise callbacks, so by then the request's outcome has
 * been recorded.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(resetEarlyList);

test('without an early request nothing is handed out', () => {
  expect(takeEarlyList()).toBeNull();
  expect(earlyListAnswer()).toBeNull();
  expect(earlyListRecords()).toBeUndefined();
});

test('the first load takes the early answer, every later load requests anew', async () => {
  const request = jest.fn(async () => records);
  startEarlyList(request);
  startEarlyList(request);
  expect(request).toHaveBeenCalledTimes(1);
  // The request has been made, but its outcome is recorded in a promise callback that has not run
  // yet.
  expect(earlyListRecords()).toBeUndefined();

  // Looking at the answer does not use it up.
  await expect(earlyListAnswer()).resolves.toEqual(records);
  expect(earlyListRecords()).toEqual(records);
  await expect(takeEarlyList()).resolves.toEqual(records);
  // Taking marks the answer as used, so a second load gets null and has to request for itself.
  expect(takeEarlyList()).toBeNull();
});

test.each<[string, () => Promise<typeof records | undefined>]>([
  ['a failed answer', async () => undefined],
  ['a request that rejects', () => Promise.reject(new Error('down'))],
])('%s is never handed out', async (_name, request) => {
  startEarlyList(request);
  // While pending it may still be taken; once failed, a load requests anew.
  expect(earlyListAnswer()).not.toBeNull();
  await flush();
  expect(earlyListAnswer()).toBeNull();
  expect(takeEarlyList()).toBeNull();
});

test('an answer older than the window no longer stands for a first load', async () => {
  const started = Date.now();
  startEarlyList(async () => records);
  await flush();
  expect(earlyListRecords(started + EARLY_LIST_WINDOW_MS)).toEqual(records);
  // The extra second covers the moment between reading the clock here and the request noting its
  // own start.
  expect(earlyListRecords(started + EARLY_LIST_WINDOW_MS + 1000)).toBeUndefined();
  expect(takeEarlyList(started + EARLY_LIST_WINDOW_MS + 1000)).toBeNull();
});

test("a request begun by the page's start script is the early one, with its own start; a later one is not replaced", async () => {
  const startedAt = Date.now() - 500;
  adoptEarlyList({ startedAt, answer: Promise.resolve(records) });
  const request = jest.fn(async () => []);
  startEarlyList(request);
  expect(request).not.toHaveBeenCalled();
  await flush();
  // The start time is handed in, so the limit can be tested exactly: an age of 10,000 ms still
  // counts, 10,001 does not.
  expect(earlyListRecords(startedAt + EARLY_LIST_WINDOW_MS)).toEqual(records);
  expect(earlyListRecords(startedAt + EARLY_LIST_WINDOW_MS + 1)).toBeUndefined();
});
