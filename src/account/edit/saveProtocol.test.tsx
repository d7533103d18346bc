/*
 * Checks how an edit form hands its save to the Save button in the header. The first group renders
 * the button alone with hand-made parameters and settles the save promises itself, so it can look
 * at the button while a save is still running. The second mounts a small form in a real native
 * stack, where the operation and the changed flag travel through the route parameters to the
 * header. An awaited act lets promise continuations and parameter updates reach the screen before
 * the next expectation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { runSave, useSaveProtocol } from './saveProtocol';
import { editHeader } from '../../navigation/headers';
import { HeaderSaveButton } from '../../navigation/HeaderSaveButton';
import type { SaveOperation } from '../../navigation/types';

// With the hook replaced, nothing here needs a store Provider; whatever a component selects reads
// as undefined.
jest.mock('../../state/hooks', () => ({ useAppSelector: () => undefined }));

// The protocol hands functions through route parameters on purpose.
const warn = console.warn;
beforeAll(() => {
  // The real function was captured before the spy took its place; calling console.warn from in
  // here would call the spy again without end. Warnings with any other beginning still get
  // through.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Non-serializable values')) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * Gives a promise that stays pending until the test settles it. The Promise constructor runs its
 * callback synchronously, so both functions are assigned by the time they are returned; the "!"
 * tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the header Save button', () => {
  test.each([
    ['not edited', { changed: false, save: jest.fn() }],
    ['no parameters yet', undefined],
  ])('%s: the header stays empty', (_name, params) => {
    render(<HeaderSaveButton params={params} />);
    expect(screen.queryByText('Speichern')).toBeNull();
  });

  test('pressing twice quickly starts one save; the button is enabled again when it settles', async () => {
    const pending = deferred();
    const save = jest.fn(() => pending.promise);
    render(<HeaderSaveButton params={{ changed: true, save }} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    fireEvent.press(button);
    // This press falls while the first save is still pending, so it must not start another.
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Speichern' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => pending.resolve());
    expect(screen.getByRole('button', { name: 'Speichern' }).props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(save).toHaveBeenCalledTimes(2);
    // The second save got the same promise, already resolved; waiting for it in act lets the
    // button's last state update happen before the test ends.
    await act(async () => pending.promise);
  });

  test('a failed save enables the button again', async () => {
    const pending = deferred();
    render(<HeaderSaveButton params={{ changed: true, save: () => pending.promise }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    await act(async () => pending.reject(new Error('refused')));
    expect(screen.getByRole('button', { name: 'Speichern' }).props.accessibilityState.disabled).toBe(false);
  });

  test('without a save operation the button stays disabled', async () => {
    render(<HeaderSaveButton params={{ changed: true, save: null }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Speichern' }).props.accessibilityState.disabled).toBe(true);
  });

  test('runSave settles for plain values, promises and throwing operations', async () => {
    // The operation's result is dropped: 1 goes in, undefined comes out.
    await expect(runSave(() => 1)).resolves.toBeUndefined();
    await expect(runSave(() => Promise.reject(new Error('x')))).resolves.toBeUndefined();
    // A synchronous throw counts like a rejection, because the operation is called inside the try
    // block and not before it.
    await expect(
      runSave(() => {
        throw new Error('x');
      }),
    ).resolves.toBeUndefined();
    await expect(runSave(undefined)).resolves.toBeUndefined();
  });
});

describe('an edit form with the protocol', () => {
  type Params = { Form: { save?: SaveOperation | null; changed?: boolean } | undefined };
  const Stack = createNativeStackNavigator<Params>();

  function Form({ save }: { save: SaveOperation }) {
    // Pressing the text stands for editing a field: the returned function sets the changed flag on
    // the route, and the header follows.
    const markChanged = useSaveProtocol(save);
    return (
      <Pressable accessibilityRole="button" onPress={markChanged}>
        <Text>Feld ändern</Text>
      </Pressable>
    );
  }

  // initialParams put values on the route before the form mounts, which is how a test can start
  // with parameters that an earlier form left behind.
  function renderForm(save: SaveOperation, initialParams?: Params['Form']) {
    return render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Form" options={editHeader} initialParams={initialParams}>
              {() => <Form save={save} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  test('opened but not edited shows no "Speichern"; one edit shows it; pressing saves', async () => {
    const save = jest.fn(() => Promise.resolve());
    renderForm(save);
    // Lets the mount effects finish: save is first cleared to null, then set to the form's
    // operation with changed false.
    await act(async () => undefined);
    expect(screen.queryByText('Speichern')).toBeNull();
    // Sends only the changed flag; setParams merges, so the operation set at mount stays on the
    // route.
    fireEvent.press(screen.getByText('Feld ändern'));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
  });

  test('a save operation left by an earlier form is never offered', async () => {
    const stale = jest.fn();
    const save = jest.fn(() => Promise.resolve());
    // Starts with changed already true and a foreign operation. The mount effects must overwrite
    // both, or the header would offer Speichern at once and run the old save.
    renderForm(save, { save: stale, changed: true });
    await act(async () => undefined);
    expect(screen.queryByText('Speichern')).toBeNull();
    fireEvent.press(screen.getByText('Feld ändern'));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(stale).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
  });
});
