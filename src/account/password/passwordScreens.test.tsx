/*
 * Mounts the password screens in a real store and navigator, with the alert and `fetch` replaced
 * by mocks, and presses their button. The incomplete inputs tried here must end in an alert and no
 * request. The last test drives the polling of the forced change with fake timers. The mocks are
 * shared by the tests, so they are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { showAlert } from '../../platform/alert';
import { loginSuccess } from '../../state/actions';
import { createTestStore } from '../../state/store';
import { MISSING_INPUT, SIGN_IN_TITLE } from '../texts';
import PasswordResetScreen, { POLL_MS } from './PasswordResetScreen';
import PasswordScreen from './PasswordScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator();
const fetchMock = jest.fn();

function show(Screen: ComponentType) {
  const store = createTestStore();
  // Signed in with a `reset` demand; the lifetime of 3600 s far exceeds the time the tests
  // simulate.
  store.dispatch(loginSuccess({ access_token: 't', expires_in: 3600, reset: 'password' }));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return view;
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // `mockReset` also removes the implementation, so the resolved answer has to be set after it.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ status: 200, text: async () => JSON.stringify({ passwordChangeOnce: 1 }) });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Passwort zurücksetzen' }));

it('the reset mail needs an address', async () => {
  show(PasswordScreen);
  await screen.findByPlaceholderText('E-Mail-Adresse');
  press();
  expect(showAlert).toHaveBeenCalledWith(SIGN_IN_TITLE, MISSING_INPUT);
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('forced change', () => {
  // The fake clock must be in place before the screen mounts, or its timer would run on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['all empty', ['', '', '']],
    ['no repetition', ['alt', 'Neu12345', '']],
    ['no old password', ['', 'Neu12345', 'Neu12345']],
  ])('%s: the alert and no request', async (_name, [old, next, again]) => {
    show(PasswordResetScreen);
    await screen.findByLabelText('Altes Passwort');
    fireEvent.changeText(screen.getByLabelText('Altes Passwort'), old);
    fireEvent.changeText(screen.getByLabelText('Neues Passwort'), next);
    fireEvent.changeText(screen.getByLabelText('Neues Passwort bestätigen'), again);
    press();
    expect(showAlert).toHaveBeenCalledWith(SIGN_IN_TITLE, MISSING_INPUT);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for the signed-in user every 3 s while shown, and stops when closed', async () => {
    const view = show(PasswordResetScreen);
    await screen.findByLabelText('Altes Passwort');
    // Counts only the requests for the signed-in user, so another request could not distort the
    // numbers.
    const checks = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('api/v1/me')).length;
    // One millisecond short of the interval gives 0 checks, the full interval 1, and two more
    // intervals 3.
    await act(async () => jest.advanceTimersByTime(POLL_MS - 1));
    expect(checks()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(checks()).toBe(1);
    await act(async () => jest.advanceTimersByTime(2 * POLL_MS));
    expect(checks()).toBe(3);
    view.unmount();
    // Five further intervals after unmounting must leave the count at 3; a timer left running
    // would raise it.
    await act(async () => jest.advanceTimersByTime(5 * POLL_MS));
    expect(checks()).toBe(3);
  });
});
