/*
 * Exercises both paths of whenIdle by replacing or removing the global idle callbacks, which works
 * because whenIdle looks them up on globalThis at each call.
 */
import { whenIdle } from './idle';

type Scope = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const scope = globalThis as Scope;
const kept = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };

// Runs after a failed test too, so mocks and fake timers do not leak into the next one.
afterEach(() => {
  scope.requestIdleCallback = kept.request;
  scope.cancelIdleCallback = kept.cancel;
  jest.useRealTimers();
});

test('with idle callbacks the work waits for one, bounded by the timeout, and can be cancelled', () => {
  const request = jest.fn(() => 7);
  const cancelIdle = jest.fn();
  scope.requestIdleCallback = request;
  scope.cancelIdleCallback = cancelIdle;
  const work = jest.fn();
  const cancel = whenIdle(work, 2000);
  expect(request).toHaveBeenCalledWith(work, { timeout: 2000 });
  cancel();
  expect(cancelIdle).toHaveBeenCalledWith(7);
});

test('without idle callbacks the work runs after a short delay, unless cancelled', () => {
  jest.useFakeTimers();
  scope.requestIdleCallback = undefined;
  const work = jest.fn();
  whenIdle(work, 2000);
  // The delay is min(2000, 200) = 200 ms: nothing has run at 199, and one more millisecond fires
  // it.
  jest.advanceTimersByTime(199);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);

  const other = jest.fn();
  whenIdle(other, 2000)();
  jest.advanceTimersByTime(1000);
  expect(other).not.toHaveBeenCalled();
});
