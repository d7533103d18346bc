import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OptionSheetProvider, useOptionSheet } from './OptionSheet';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Opener({ onSelect }: { onSelect: (index: number) => void }) {
  const show = useOptionSheet();
  const open = () => show({ entries: [{ label: 'Eins' }, { label: 'Abbrechen' }], cancelIndex: 1, onSelect });
  return (
    <Pressable onPress={open}>
      <Text>Öffnen</Text>
    </Pressable>
  );
}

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
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a tap beside the sheet chooses the cancel entry and closes it', () => {
  const onSelect = start();
  fireEvent.press(screen.getByTestId('option-sheet-backdrop'));
  act(() => jest.runAllTimers());
  expect(onSelect.mock.calls).toEqual([[1]]);
  expect(screen.queryByText('Abbrechen')).toBeNull();
});

test('opening again while the sheet slides out keeps the new sheet', () => {
  const onSelect = start();
  fireEvent.press(screen.getByText('Eins'));
  fireEvent.press(screen.getByText('Öffnen'));
  act(() => jest.runAllTimers());
  fireEvent.press(screen.getByText('Abbrechen'));
  expect(onSelect.mock.calls).toEqual([[0], [1]]);
});
