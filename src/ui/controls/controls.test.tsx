/*
 * Renders the controls with the testing library and looks them up as a user would, by text, label
 * or role, then presses, focuses or types and checks what is drawn or called back. The labelled
 * input's rules are also called directly as plain functions, so their tables need no rendering.
 * Every test runs on fake timers, which are set before it and wound down after it. Callbacks are
 * fresh mocks in each test, so no calls carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomPanel } from './BottomPanel';
import { LabelledInput } from './LabelledInput';
import { keyboardTypeFor, labelOffsets, labelVisible } from './labelledInputRules';
import { LoadingButton } from './LoadingButton';
import { NoticeBlock } from './NoticeBlock';
import { TextButton } from './TextButton';

// The slide-in and focus animations run on timers.
beforeEach(() => jest.useFakeTimers());
// Timers a test leaves behind run inside act, so that state they set is applied before the real
// clock returns. The order matters, because runOnlyPendingTimers works on the fake clock. Timers
// started during this run are left alone, so a repeating animation cannot keep it going forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the bottom panel', () => {
  test('with neither close nor back it shows no button above its edge', () => {
    render(
      <BottomPanel>
        <Text>Inhalt</Text>
      </BottomPanel>,
    );
    expect(screen.getByText('Inhalt')).toBeTruthy();
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The two buttons are wired differently: close takes showClose together with onClose, while back
  // appears from handleBack alone. The accessible name tells them apart.
  test.each([
    ['close', 'Schließen'],
    ['back', 'Zurück'],
  ])('the %s button runs its action', (kind, label) => {
    const action = jest.fn();
    render(
      kind === 'close' ? (
        <BottomPanel showClose onClose={action} content={<Text>Text</Text>} />
      ) : (
        <BottomPanel handleBack={action} content={<Text>Text</Text>} />
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('content sits in the scroll area, the body below it', () => {
    render(
      <BottomPanel content={<Text>Gescrollt</Text>}>
        <Text>Fest</Text>
      </BottomPanel>,
    );
    const scrolled = screen.getByText('Gescrollt');
    const fixed = screen.getByText('Fest');
    // Climbs from the text through its parents until it meets the scroll view's native element.
    // Reaching the root, whose parent is null, means the text lies outside.
    const inScroll = (node: typeof scrolled) => {
      for (let n: typeof scrolled | null = node; n; n = n.parent) if (n.type === 'RCTScrollView') return true;
      return false;
    };
    expect(inScroll(scrolled)).toBe(true);
    expect(inScroll(fixed)).toBe(false);
  });
});

describe('LabelledInput', () => {
  // Only the unmasked field on Android departs from the default keyboard; masking it brings the
  // default back.
  test.each([
    ['android', false, 'visible-password'],
    ['android', true, 'default'],
    ['ios', false, 'default'],
    ['ios', true, 'default'],
    ['web', false, 'default'],
  ])('on %s, masked %s: keyboard %s', (os, secure, keyboard) => {
    expect(keyboardTypeFor(os, secure)).toBe(keyboard);
  });

  // Each value comes with both focus states, which shows that the text alone decides.
  test.each([
    [false, '', true],
    [true, '', true],
    [true, 'abc', false],
    [false, 'abc', false],
  ])('focused %s with text "%s": label visible %s', (focused, value, visible) => {
    expect(labelVisible(focused, value)).toBe(visible);
  });

  test('the label offset follows the inputs left offset and snaps back at half way', () => {
    // From a start of 10 the label moves to 2 * 10 = 20 at the half, drops to 0 at 0.51 and
    // returns to 10 at the end.
    expect(labelOffsets(10)).toEqual({ inputRange: [0, 0.5, 0.51, 1], outputRange: [10, 20, 0, 10] });
  });

  test('reports typed text; the label shows only while the field is empty', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <LabelledInput label="Neues Passwort" value="" onChangeText={onChangeText} />,
    );
    // Found by its accessibility label, which stays when the drawn label goes, so the same lookup
    // works once the field holds text.
    const field = screen.getByLabelText('Neues Passwort');
    fireEvent(field, 'focus');
    expect(screen.getByText('Neues Passwort')).toBeTruthy();
    fireEvent.changeText(field, 'geheim');
    expect(onChangeText).toHaveBeenCalledWith('geheim');
    // The value is controlled by the parent: typing only calls onChangeText, so the new text has
    // to be passed in by hand before the label can react.
    rerender(<LabelledInput label="Neues Passwort" value="geheim" onChangeText={onChangeText} />);
    expect(screen.queryByText('Neues Passwort')).toBeNull();
    // Losing the focus with text in the field must not bring the label back over it.
    fireEvent(screen.getByLabelText('Neues Passwort'), 'blur');
    expect(screen.queryByText('Neues Passwort')).toBeNull();
    // Emptied while unfocused, the field shows its label again.
    rerender(<LabelledInput label="Neues Passwort" value="" onChangeText={onChangeText} />);
    expect(screen.getByText('Neues Passwort')).toBeTruthy();
  });

  test('autocorrection and spell checking are off; extra inputs reach the field', () => {
    render(<LabelledInput label="Login" secureTextEntry maxLength={12} />);
    const field = screen.getByLabelText('Login');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.spellCheck).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.maxLength).toBe(12);
  });
});

describe('NoticeBlock', () => {
  test('a title without texts shows the title alone', () => {
    render(<NoticeBlock title="Hinweis" />);
    expect(screen.getByRole('header', { name: 'Hinweis' })).toBeTruthy();
    // The pattern matches every text with at least one character, so a length of one proves that
    // no empty-looking extra paragraph text is drawn beside the title.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  test('each text is its own paragraph', () => {
    render(<NoticeBlock texts={['Erster Absatz.', 'Zweiter Absatz.']} />);
    expect(screen.getByText('Erster Absatz.')).toBeTruthy();
    expect(screen.getByText('Zweiter Absatz.')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('LoadingButton', () => {
  test('calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<LoadingButton text="Speichern" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    // An empty argument list matches only a call without arguments, so a press event handed on to
    // the callback would fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  // The last column is expected twice, as the busy state and as the presence of the spinner: a
  // disabled button is blocked too, but neither busy nor spinning.
  test.each([
    ['loading', { loading: true }, true],
    ['disabled', { disable: true }, false],
  ])('while %s it ignores presses', (_name, flags, spinner) => {
    const onPress = jest.fn();
    render(<LoadingButton text="Speichern" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Busy only while loading, which a screen reader announces.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: spinner });
    // Turning the lookup into a boolean lets one line check both presence and absence.
    expect(screen.queryByTestId('loading-spinner') !== null).toBe(spinner);
  });
});

describe('TextButton', () => {
  test('shows its text between blanks and reports presses without arguments', () => {
    const onPress = jest.fn();
    render(<TextButton text="Passwort vergessen?" onPress={onPress} />);
    expect(screen.getByText(' Passwort vergessen? ')).toBeTruthy();
    // The accessible name is the bare text, without the blanks drawn around it.
    fireEvent.press(screen.getByRole('button', { name: 'Passwort vergessen?' }));
    expect(onPress).toHaveBeenCalledWith();
  });
});
