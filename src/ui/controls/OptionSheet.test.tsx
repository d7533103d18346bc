/*
 * Drives the option sheet through a small screen whose one button opens it, with fake timers
 * standing in for the slide's running time. Each test starts from an open sheet, presses
 * something, runs the timers until the slide is over, and then compares the recorded choices and
 * what is left on screen. The choices are compared as a whole list of calls, so a choice reported
 * twice fails as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OptionSheetProvider, useOptionSheet } from './OptionSheet';

/**
 * Given as initial metrics so the safe area provider draws its children at once, without waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Index 0 is an ordinary entry and index 1 the cancel entry, so the index reported tells which way
 * the sheet was left.
 */
function Opener({ onSelect }: { onSelect: (index: number) => void }) {
  const show = useOptionSheet();
  const open = () => show({ entries: [{ label: 'Eins' }, { label: 'Abbrechen' }], cancelIndex: 1, onSelect });
  return (
    <Pressable onPress={open}>
      <Text>Öffnen</Text>
    </Pressable>
  );
}

/**
 * Returns with the sheet already open and nothing chosen yet.
 */
function start() {
  const onSelect = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OptionSheetProvider>
        <Opener onSelect={onSelect} />
      </OptionSheetProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Öffnen'));
  return onSelect;
}

beforeEach(() => jest.useFakeTimers());
// Pending animation timers run inside `act` while the fake clock is still in place, so none of
// their state updates spills into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a tap beside the sheet chooses the cancel entry and closes it', () => {
  const onSelect = start();
  // A tap target only: screen readers skip it.
  fireEvent.press(screen.getByTestId('option-sheet-backdrop', { includeHiddenElements: true }));
  act(() => jest.runAllTimers());
  expect(onSelect.mock.calls).toEqual([[1]]);
  expect(screen.queryByText('Abbrechen')).toBeNull();
});

test('opening again while the sheet slides out keeps the new sheet', () => {
  const onSelect = start();
  fireEvent.press(screen.getByText('Eins'));
  // No timers have run since the choice, so the first sheet is still sliding out when the second
  // opens.
  fireEvent.press(screen.getByText('Öffnen'));
  act(() => jest.runAllTimers());
  fireEvent.press(screen.getByText('Abbrechen'));
  // The second call shows that the new opening takes a choice of its own, although the first had
  // already used up its one.
  expect(onSelect.mock.calls).toEqual([[0], [1]]);
});

test('while it shows, the sheet is a modal dialog and the screen behind is out of reach of screen readers', () => {
  const onSelect = start();
  const dialog = screen.getByLabelText('Auswahl');
  expect(dialog.props.role).toBe('dialog');
  expect(dialog.props['aria-modal']).toBe(true);
  expect(dialog.props.accessibilityViewIsModal).toBe(true);
  // Queries by text skip elements hidden from accessibility, so the opener is missing here yet
  // found by the next line, which includes hidden ones.
  expect(screen.queryByText('Öffnen')).toBeNull();
  expect(screen.getByText('Öffnen', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
  act(() => jest.runAllTimers());
  expect(onSelect.mock.calls).toEqual([[1]]);
  expect(screen.queryByLabelText('Auswahl')).toBeNull();
  expect(screen.getByText('Öffnen')).toBeTruthy();
});
