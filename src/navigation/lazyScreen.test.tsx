/*
 * Checks lazyScreen by what it draws while a load is pending, has failed or has arrived. A
 * hand-driven loader keeps each load open until the test settles it, so the views can be seen in
 * turn. Errors passed to the caught-error sink gather in one shared list, which tells a failed
 * load, loaded again on retry and not reported, from a screen that throws, which is reported and
 * redrawn from the code already there. The last two tests cover loading ahead, once with success
 * and once with a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, LOAD_FAILED_TEXT, UNEXPECTED_ERROR_TEXT } from './lazyScreen';
import { setCaughtErrorSink } from '../services/caughtErrors';

// Jest moves this call above the imports, so they already get the mock: a plain string, which
// React draws as a host element without loading any font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

type Loaded = { default: (props: { title: string }) => React.JSX.Element };
const Title = ({ title }: { title: string }) => <Text>{title}</Text>;

/** A loader whose answers the test gives one by one. */
function loader() {
  const pending: { resolve(m: Loaded): void; reject(e: Error): void }[] = [];
  const load = jest.fn(() => new Promise<Loaded>((resolve, reject) => pending.push({ resolve, reject })));
  // Answers go out oldest first, each once. Before `load` has run the queue is empty, so resolving
  // or rejecting the missing entry throws and the test fails.
  return { load, next: () => pending.shift()! };
}

const reported: Error[] = [];
beforeEach(() => {
  // Emptied in place, because the sink and the tests hold on to this same array.
  reported.length = 0;
  setCaughtErrorSink((error) => reported.push(error));
  // React logs errors that a boundary catches; the tests provoke them on purpose, so the output is
  // muted.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setCaughtErrorSink(null));

test('shows the loading view until the screen has loaded, then the screen with its props', async () => {
  const { load, next } = loader();
  const Screen = lazyScreen<{ title: string }>(load);
  render(<Screen title="Parkhaus Am Markt" />);
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();

  next().resolve({ default: Title });
  expect(await screen.findByText('Parkhaus Am Markt')).toBeTruthy();
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
});

test('a failed load shows the error view; "Erneut versuchen" loads the code again', async () => {
  const { load, next } = loader();
  const Screen = lazyScreen<{ title: string }>(load);
  render(<Screen title="Parkhaus Am Markt" />);
  next().reject(new Error('Loading module /_expo/static/js/web/ParkingObjectScreen.js failed.'));
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

  // Still offline: the second try fails too and the view comes back.
  fireEvent.press(screen.getByText('Erneut versuchen'));
  // Looked up without waiting: the retry has to bring the loading view back while the second load
  // is still open.
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  next().reject(new Error('failed again'));
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByText('Erneut versuchen'));
  next().resolve({ default: Title });
  expect(await screen.findByText('Parkhaus Am Markt')).toBeTruthy();
  // The first load and two retries.
  expect(load).toHaveBeenCalledTimes(3);
  // Failed loads are the network's doing: nothing to report.
  expect(reported).toEqual([]);
});

test('a screen that throws while rendering shows the error view and is reported; its code is not loaded again', async () => {
  const { load, next } = loader();
  // Read anew on each render, so the one loaded component fails first and works after the flag is
  // cleared.
  let broken = true;
  const Screen = lazyScreen<{ title: string }>(load);
  render(<Screen title="Parkhaus Am Markt" />);
  next().resolve({
    default: ({ title }) => {
      if (broken) throw new Error('bad record');
      return <Text>{title}</Text>;
    },
  });
  expect(await screen.findByText(UNEXPECTED_ERROR_TEXT)).toBeTruthy();
  expect(reported.map((e) => e.message)).toEqual(['bad record']);

  broken = false;
  fireEvent.press(screen.getByText('Erneut versuchen'));
  expect(await screen.findByText('Parkhaus Am Markt')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen loaded ahead is drawn at once, without the loading view; its code loads once', async () => {
  const load = jest.fn(async () => ({ default: ({ title }: { title: string }) => <Text>{title}</Text> }));
  const Screen = lazyScreen<{ title: string }>(load);
  await Screen.preload();
  render(<Screen title="Parkhaus Am Markt" />);
  // `getByText` rather than `findByText`: the screen must be there in the very first render, not a
  // moment later.
  expect(screen.getByText('Parkhaus Am Markt')).toBeTruthy();
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load ahead is tried again when the screen is shown', async () => {
  const load = jest
    .fn<Promise<{ default: () => React.JSX.Element }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: () => <Text>Geladen</Text> });
  const Screen = lazyScreen(load);
  // The failure reaches whoever called `preload`, yet it must not stick: showing the screen calls
  // `load` a second time, and that call succeeds.
  await expect(Screen.preload()).rejects.toThrow('offline');
  render(<Screen />);
  expect(await screen.findByText('Geladen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
