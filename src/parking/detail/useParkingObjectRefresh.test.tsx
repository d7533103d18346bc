import { act, renderHook } from '@testing-library/react-native';

import { REFRESH_INTERVAL_MS, useParkingObjectRefresh } from './useParkingObjectRefresh';

/**
 * The promise constructor runs its callback at once, so the real resolve function is in place
 * before it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useParkingObjectRefresh', () => {
  test('loads once when shown, then every minute, and stops when the page closes', async () => {
    const fetchRecord = jest.fn(() => Promise.resolve());
    const { unmount } = renderHook(() => useParkingObjectRefresh(fetchRecord));
    // The empty async act lets the first load's promise callbacks run and their state updates
    // settle.
    await act(async () => undefined);
    expect(fetchRecord).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    });
    expect(fetchRecord).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fetchRecord).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(2 * REFRESH_INTERVAL_MS);
    });
    expect(fetchRecord).toHaveBeenCalledTimes(4);

    // Unmounting clears the interval; the count stays at one first load plus three periodic ones.
    unmount();
    jest.advanceTimersByTime(5 * REFRESH_INTERVAL_MS);
    await Promise.resolve();
    expect(fetchRecord).toHaveBeenCalledTimes(4);
  });

  test('pulling before the first load completed shows no indicator; afterwards it does until done', async () => {
    const first = deferred();
    const second = deferred();
    const third = deferred();
    const loads = [first, second, third];
    const fetchRecord = jest.fn(() => loads.shift()?.promise ?? Promise.resolve());
    const { result } = renderHook(() => useParkingObjectRefresh(fetchRecord));
    await act(async () => undefined);

    act(() => result.current.load(true));
    expect(result.current.manualRefresh).toBe(false);
    // The second load must finish here too. Any completed first or pulled load switches the
    // indicator off, so a leftover one could hide the third load's indicator early.
    await act(async () => {
      first.resolve();
      second.resolve();
    });
    expect(result.current.loaded).toBe(true);

    act(() => result.current.load(true));
    expect(result.current.manualRefresh).toBe(true);
    await act(async () => third.resolve());
    expect(result.current.manualRefresh).toBe(false);
  });

  test('a periodic load never shows the indicator, and a failing load is no crash', async () => {
    const fetchRecord = jest.fn(() => Promise.reject(new Error('Network request failed')));
    const { result } = renderHook(() => useParkingObjectRefresh(fetchRecord));
    await act(async () => undefined);
    // A rejection is swallowed and still counts as completion, so the page does not wait forever
    // for a first answer.
    expect(result.current.loaded).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    });
    expect(result.current.manualRefresh).toBe(false);
    expect(fetchRecord).toHaveBeenCalledTimes(2);
  });
});
