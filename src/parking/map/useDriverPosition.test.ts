/*
 * Runs the position hook against a scripted platform. Each case queues the answers to the
 * permission question and the reports of the watches, lets the question asked on mount finish,
 * then calls `locate` and compares its answer with the hook's state. The order matters, because
 * `locate` decides from the state of the last render whether to ask again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDriverPosition } from './useDriverPosition';
import { requestLocationPermission, watchPosition, type Position } from '../../platform/location';

// Jest moves this call above the imports, so the hook is loaded with the fakes as well.
jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(),
  watchPosition: jest.fn(),
}));

const ask = requestLocationPermission as jest.Mock;
const watch = watchPosition as jest.Mock;
const HERE: Position = { latitude: 51.4, longitude: 10.1, accuracy: 30 };

/** The system's side: what each permission request answers and what each watch reports. */
function system(answers: boolean[], reports: ('position' | 'refused' | 'silent')[]) {
  const stops: jest.Mock[] = [];
  // Answers are used up in order; once the queue is empty, a further question counts as refused.
  ask.mockImplementation(() => Promise.resolve(answers.shift() ?? false));
  watch.mockImplementation((onPosition: (p: Position) => void, onUnavailable: () => void) => {
    const report = reports.shift() ?? 'silent';
    // Reported after watchPosition has returned, because the hook stores the stop function only
    // then. A refusal reported during the call would find nothing to clear, and the stop function
    // stored afterwards would keep a later `locate` from starting a new watch.
    queueMicrotask(() =>
      report === 'position' ? onPosition(HERE) : report === 'refused' ? onUnavailable() : undefined,
    );
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
  return stops;
}

/** Lets the answers of the system (promises and microtasks) arrive. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.clearAllMocks());

test.each<[string, boolean[], ('position' | 'refused' | 'silent')[], boolean, number]>([
  ['shared at once: locate needs no new question', [true], ['position'], true, 1],
  ['refused at the question, allowed when asked again', [false, true], ['position'], true, 2],
  ['refused at the question and again', [false, false], [], false, 2],
  ['refused by the browser while watching, and again', [true, true], ['refused', 'refused'], false, 2],
  ['refused while watching, shared on the second try', [true, true], ['refused', 'position'], true, 2],
])('%s', async (_name, answers, reports, located, questions) => {
  system(answers, reports);
  const { result } = renderHook(() => useDriverPosition());
  // Without this wait the first row would fail: `locate` would find no position yet and ask a
  // second time.
  await settle();
  let answer: boolean | undefined;
  await act(async () => {
    await result.current.locate().then((value) => (answer = value));
  });
  expect(answer).toBe(located);
  expect(result.current.position).toEqual(located ? HERE : undefined);
  expect(result.current.refused).toBe(!located);
  expect(ask).toHaveBeenCalledTimes(questions);
});

test('the watch stops when the map closes', async () => {
  const stops = system([true], ['silent']);
  const { unmount } = renderHook(() => useDriverPosition());
  await settle();
  unmount();
  // This watch never reported anything, and closing must still end it.
  expect(stops[0]).toHaveBeenCalled();
});
