/*
 * Checks the register of running downloads: how bytes become a whole percentage, and the cycle of
 * claiming a number, reporting progress and releasing it. The register lives in the module and is
 * shared by the tests, so a claimed number has to be released again.
 */
import {
  endDownload,
  progressPercent,
  reportProgress,
  runningDownload,
  startDownload,
  subscribeDownloads,
} from './downloads';

// Fractions are cut off, so 33.3 gives 33. A size that is missing, zero or negative gives no
// figure at all.
test.each([
  [{ received: 0, expected: 1000 }, 0],
  [{ received: 333, expected: 1000 }, 33],
  [{ received: 1000, expected: 1000 }, 100],
  // A compressed transfer may count more bytes than announced.
  [{ received: 1500, expected: 1000 }, 100],
  [{ received: 10, expected: undefined }, undefined],
  [{ received: 10, expected: 0 }, undefined],
  [{ received: 10, expected: -1 }, undefined],
])('progress %j → %s %', (progress, percent) => {
  expect(progressPercent(progress)).toBe(percent);
});

test('one download per number; readers hear only changes of the shown figure', () => {
  const heard = jest.fn();
  const stop = subscribeDownloads(heard);
  expect(startDownload('R-1')).toBe(true);
  expect(startDownload('R-1')).toBe(false);
  expect(startDownload('R-2')).toBe(true);
  // The claims themselves notify the listener, so those calls are dropped before progress is
  // counted.
  heard.mockClear();
  // 0.1 and 0.9 percent both round down to the 0 already shown, so nobody is told.
  reportProgress('R-1', { received: 1, expected: 1000 });
  reportProgress('R-1', { received: 9, expected: 1000 });
  expect(heard).toHaveBeenCalledTimes(0);
  reportProgress('R-1', { received: 500, expected: 1000 });
  expect(heard).toHaveBeenCalledTimes(1);
  expect(runningDownload('R-1')).toEqual({ percent: 50 });
  expect(runningDownload('R-2')).toEqual({ percent: 0 });
  endDownload('R-1');
  endDownload('R-2');
  expect(runningDownload('R-1')).toBeUndefined();
  expect(startDownload('R-1')).toBe(true);
  endDownload('R-1');
  stop();
});
