// The bottom panel lifted above the on-screen keyboard: the small phone where a sheet of
// 80 % of the window, lifted by the keyboard's height, would put its heading, its first field
// and its back button above the top edge of the screen.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomPanel } from './BottomPanel';
import { panelMaxHeight } from './panelLook';

const keyboard = { space: 0 };
jest.mock('../../platform/keyboard', () => ({ useKeyboardSpace: () => keyboard.space }));

const TOP_INSET = 20;
const metrics = {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
};

// The slide-in animation runs on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function panelStyle() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomPanel handleBack={() => undefined} content={<Text>Benutzername</Text>}>
        <Text>Anmelden</Text>
      </BottomPanel>
    </SafeAreaProvider>,
  );
  let node = screen.getByText('Benutzername').parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('the bottom panel over the keyboard', () => {
  const { height } = Dimensions.get('window');

  test('without a keyboard it stands on the bottom edge at up to 80 % of the window', () => {
    keyboard.space = 0;
    expect(panelStyle()).toMatchObject({ bottom: 0, maxHeight: height * 0.8 });
  });

  test('lifted, it and its back button stay below the top of the safe area', () => {
    // A keyboard covering half of the window: 80 % of it would reach 30 % above the top.
    keyboard.space = height / 2;
    const style = panelStyle();
    expect(style.bottom).toBe(height / 2);
    // The round back button rises 64 points above the panel's edge.
    expect(style.maxHeight).toBe(height / 2 - TOP_INSET - 64);
  });
});

describe('the room of a lifted panel', () => {
  const windowHeight = Dimensions.get('window').height;
  const tallest = windowHeight * 0.8;
  test.each([
    ['no keyboard', 0, 64, tallest],
    ['a small lift leaves 80 % of the window', 50, 64, tallest],
    ['a half-window keyboard, with a round button', windowHeight / 2, 64, windowHeight / 2 - 20 - 64],
    ['a half-window keyboard, without one', windowHeight / 2, 0, windowHeight / 2 - 20],
    ['a keyboard taller than the window leaves nothing', windowHeight, 64, 0],
  ])('%s', (_, lift, rise, expected) => {
    expect(panelMaxHeight({ windowHeight, lift, topInset: 20, rise })).toBe(expected);
  });
});
