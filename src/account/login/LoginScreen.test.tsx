/*
 * Drives the login screen through a real test store and navigator, with only the alert and fetch
 * replaced. Because fetch is the lowest point reached, the tests can tell input refused on the
 * screen from input that was sent and refused by the server's answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '../../platform/alert';
import { createTestStore } from '../../state/store';
import { MISSING_INPUT, SIGN_IN_TITLE, WRONG_SIGN_IN } from '../texts';
import LoginScreen from './LoginScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator();

function renderLogin() {
  const store = createTestStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="MeineVELIXLogin" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const fetchMock = jest.fn();
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // mockReset drops the prepared answer along with the recorded calls, so the answer has to be set
  // again before each test.
  fetchMock.mockReset();
  // By default the server refuses the sign-in with a 422, which the screen reports as
  // WRONG_SIGN_IN.
  fetchMock.mockResolvedValue({
    status: 422,
    text: async () => JSON.stringify({ message: 'The given data was invalid.', errors: { email: ['x'] } }),
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);

it.each([
  ['both fields empty', '', ''],
  ['no password', 'mmuster', ''],
  ['no identifier', '', 'geheim'],
])('%s: the alert and no request', async (_name, identifier, password) => {
  renderLogin();
  await screen.findByText('Mit meine.velix-Daten anmelden');
  type('Benutzername / Kundennummer', identifier);
  type('Passwort', password);
  press();
  expect(showAlert).toHaveBeenCalledWith(SIGN_IN_TITLE, MISSING_INPUT);
  expect(fetchMock).not.toHaveBeenCalled();
});

// Blanks are not empty: the missing-input check lets ' ' and '   ' pass, and the request body must
// carry them untrimmed.
it('blanks are sent as typed, once for a double press, and the password is not kept in the store', async () => {
  const store = renderLogin();
  await screen.findByText('Mit meine.velix-Daten anmelden');
  type('Benutzername / Kundennummer', ' ');
  type('Passwort', '   ');
  press();
  press();
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(SIGN_IN_TITLE, WRONG_SIGN_IN));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ email: ' ', password: '   ' });
  // The quotes are part of the search: a kept password would appear in the serialized state as a
  // string value of exactly three blanks.
  expect(JSON.stringify(store.getState())).not.toContain('"   "');
});
