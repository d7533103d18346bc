/*
 * Puts a fake geolocation object on the global navigator, so the tests decide when a position or
 * an error arrives. Where a watch is started on it, the callbacks are taken from the first
 * recorded call and fired by hand, and the checks look at what reaches the caller. The last test
 * swaps in a navigator without geolocation.
 */
import { requestLocationPermission, watchPosition } from './location.web';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;

describe('the browser position', () => {
  const geolocation = { watchPosition: jest.fn(), clearWatch: jest.fn() };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  beforeEach(() => {
    // Clearing drops the recorded calls, so `mock.calls[0]` is the watch of the running test;
    // return values set earlier stay.
    jest.clearAllMocks();
    // Without `configurable` the next define and the final restore would throw.
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  });

  test('reports positions, keeps refusals quiet and stops when asked', () => {
    geolocation.watchPosition.mockReturnValue(7);
    const seen: unknown[] = [];
    const stop = watchPosition((p) => seen.push(p));
    const [onSuccess, onError] = geolocation.watchPosition.mock.calls[0] as [Success, (e: unknown) => void];
    onSuccess({ coords: { latitude: 51.3, longitude: 10.4 } });
    expect(() => onError({ code: 1, message: 'User denied Geolocation' })).not.toThrow();
    // The fake coords carry no accuracy, so the reported position has it as undefined, which
    // `toEqual` treats as absent.
    expect(seen).toEqual([{ latitude: 51.3, longitude: 10.4 }]);
    stop();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  test.each<[string, number, number]>([
    ['a refusal is told', 1, 1],
    ['a lost fix keeps the last position quietly', 2, 0],
    ['a time-out keeps it too', 3, 0],
  ])('%s', (_name, code, told) => {
    const onUnavailable = jest.fn();
    watchPosition(() => {}, onUnavailable);
    const [, onError] = geolocation.watchPosition.mock.calls[0] as [Success, (e: unknown) => void];
    onError({ code, message: '' });
    expect(onUnavailable).toHaveBeenCalledTimes(told);
  });

  test('a browser without geolocation has no position and asks for nothing', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const onUnavailable = jest.fn();
    expect(watchPosition(() => {}, onUnavailable)).toEqual(expect.any(Function));
    expect(onUnavailable).toHaveBeenCalled();
    await expect(requestLocationPermission({ title: '', message: '', button: '' })).resolves.toBe(false);
  });
});
