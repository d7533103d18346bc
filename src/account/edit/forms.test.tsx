// The overview and its three edit forms in a real navigation, against the stand-in.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import EditPaymentInformation from './EditPaymentInformation';
import EditPersonalInformation from './EditPersonalInformation';
import EditSecurityInformation from './EditSecurityInformation';
import { getCurrentUser, login } from '../../api/session';
import { editHeader } from '../../navigation/headers';
import { withSignInHandOver } from '../../navigation/signInHandOver';
import { showAlert } from '../../platform/alert';
import { getCurrentUserDetailsSuccessful as gotDetails } from '../../state/actions';
import { createTestStore, type AppStore } from '../../state/store';
import { withAccountStandIn } from '../../testing/accountStandIn';
import { OptionSheetProvider } from '../../ui/controls/OptionSheet';
import MeineDatenPage from '../overview/MeineDatenScreen';
import { CHANGE_REFUSED } from '../texts';

// As the navigation shows it: signed out, the sign-in takes its place.
const MeineDatenScreen = withSignInHandOver(MeineDatenPage);

// Jest hoists this call above the imports, so showAlert and the form modules already receive the
// mock. The tests read the alert texts from its recorded calls.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;

// The save protocol hands functions through route parameters on purpose.
const warn = console.warn;
/**
 * Both originals are taken before the spies are set. Calling console.error from inside its own
 * replacement would recurse without end.
 */
const error = console.error;
// Two known kinds of console output are dropped before each test, and everything else goes on to
// the original functions, so an unexpected warning stays visible.
beforeEach(() => {
  // The inputs' focus and the button's spinner animate on their own clock.
  jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Both parts must match: the act warning as the message and a component name beginning with
    // "Animated(" as its first argument. An act warning about another component still gets
    // through.
    if (String(message).includes('not wrapped in act') && String(rest[0]).startsWith('Animated(')) return;
    error(message, ...rest);
  });
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Non-serializable values')) return;
    warn(message, ...rest);
  });
});

/**
 * One navigator object serves all tests, while each call of show mounts a new container with its
 * own navigation state.
 */
const Stack = createNativeStackNavigator();
/**
 * Its text is what the signed-out test looks for to know that the sign-in route has been reached.
 */
const LoginStandIn = () => <Text>Anmeldung</Text>;
/**
 * With initial metrics the provider renders its children at once. Without them it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The route names must match those the screens navigate to. MeineDaten is listed first and is
 * therefore the initial route, so each test starts on the overview and reaches a form through its
 * card.
 */
function show(store: AppStore) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OptionSheetProvider>
          <PaperProvider>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="MeineDaten" component={MeineDatenScreen} />
                <Stack.Screen name="MeineVELIXLogin" component={LoginStandIn} />
                <Stack.Screen
                  name="EditPersonalInformation"
                  component={EditPersonalInformation}
                  options={editHeader}
                />
                <Stack.Screen
                  name="EditPaymentInformation"
                  component={EditPaymentInformation}
                  options={editHeader}
                />
                <Stack.Screen
                  name="EditSecurityInformation"
                  component={EditSecurityInformation}
                  options={editHeader}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </OptionSheetProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

const account = withAccountStandIn();
// Clears the recorded calls but keeps the mock, so the checks for exactly one alert or for none
// count within a single test.
beforeEach(() => alerts.mockClear());

/**
 * Logs in through the real actions and then loads the user record, which the login form reads for
 * its name. The expectation stops a test here if the login did not work, before it could fail
 * later for a less obvious reason.
 */
async function signedIn(email = 'mmuster', password = 'Parken2026!'): Promise<AppStore> {
  const store = createTestStore();
  await store.dispatch(login({ email, password }));
  await store.dispatch(getCurrentUser());
  expect(store.getState().user.isLoggedIn).toBe(true);
  return store;
}

/** Opens the form behind an overview card. */
async function openCard(store: AppStore, title: string) {
  show(store);
  // The pattern is tied to the start only, because the accessible name of a card may go on after
  // its title.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
}

/**
 * The query returns null instead of throwing, so the same helper can check that the button is
 * absent and that it is present.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Speichern' });
/**
 * Counts the PUT requests recorded below the user path. The prefix also covers reads such as
 * user/details, hence the filter by method.
 */
const updatesSent = async () =>
  ((await account.standIn.read('requests?prefix=/portal/api/v1/user')) as { method: string }[]).filter(
    (request) => request.method === 'PUT',
  ).length;
const input = (label: string) => screen.getByLabelText(label);
/** The field an input stands in: its caption, the input and its message. */
function fieldOf(label: string) {
  // Climbs from the input until an ancestor contains the label as visible text. The accessibility
  // label of the input does not count as text, so the climb ends at the nearest ancestor that also
  // holds the caption. A message found within it therefore belongs to this field and not to a
  // neighbour.
  let node = input(label).parent;
  while (node && within(node).queryAllByText(label, { exact: true }).length === 0) node = node.parent;
  // The climb has passed the root, so no caption with this exact text exists. Throwing names the
  // label instead of letting a later query fail on null.
  if (!node) throw new Error(`no field with the caption ${label}`);
  return node;
}

describe('account overview', () => {
  test('signed out: the sign-in takes its place, without a request or the sign-out notice', async () => {
    show(createTestStore());
    expect(await screen.findByText('Anmeldung')).toBeTruthy();
    expect(screen.queryByText('Adressdaten')).toBeNull();
    // An empty list for the whole portal prefix shows that the overview did not try to load
    // anything before it gave way to the sign-in.
    expect(await account.standIn.read('requests?prefix=/portal/')).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('the first load failing shows the error view, not empty cards', async () => {
    const store = await signedIn();
    // The fault is set after the sign-in and before the first render, so the sign-in succeeds and
    // the first load of the details is what fails.
    await account.standIn.fault('/portal/api/v1/user/details', 'json500');
    show(store);
    expect(await screen.findByText('Es gab ein Problem bei Ihrer Anfrage!')).toBeTruthy();
    expect(screen.queryByText('Adressdaten')).toBeNull();
  });

  test('a failed refresh keeps the cards and ends the refresh indicator', async () => {
    const store = await signedIn();
    show(store);
    expect(await screen.findByText('Max Mustermann')).toBeTruthy();
    // Set once the cards are filled, so the failure meets a refresh and not the first load as in
    // the test above.
    await account.standIn.fault('/portal/api/v1/user/details', 'down');
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // The handler of the refresh control is called directly in place of a pull gesture, within act
    // so that the state updates it causes are applied.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // The cards are checked after the fetch has ended. Before that they would be there whether or
    // not the failure clears them.
    await waitFor(() => expect(store.getState().user.isFetching).toBe(false));
    expect(screen.getByText('Max Mustermann')).toBeTruthy();
    expect(
      screen.UNSAFE_getByType(require('react-native').ScrollView).props.refreshControl.props.refreshing,
    ).toBe(false);
  });
});

describe('personal information form', () => {
  // Goes from the card to the form, through the save and back to the overview, then checks the
  // stored details and the number of updates sent.
  test('"Speichern" shows after an edit; the save keeps payment data and unshown keys, and the overview shows it', async () => {
    const store = await signedIn();
    await openCard(store, 'Adressdaten');
    expect(await screen.findByDisplayValue('Lindenallee 12')).toBeTruthy();
    // Nothing has been edited yet, so there must be no save button. After the change below it is
    // awaited, as it appears with a later render.
    expect(saveButton()).toBeNull();

    fireEvent.changeText(input('Strasse'), 'Brunnengasse 7');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    expect(await screen.findByLabelText('Gespeichert')).toBeTruthy();
    // The saved state is shown first and the overview follows, so this wait gets 3000 ms instead
    // of the library's default of 1000 ms.
    expect(await screen.findByText('Brunnengasse 7', {}, { timeout: 3000 })).toBeTruthy();
    // Strasse is the edited field. The bank values and Email must come through the save unchanged,
    // and Kundennummer stands for the keys the form does not show.
    expect(store.getState().user.details).toMatchObject({
      Strasse: 'Brunnengasse 7',
      IBAN: 'DE89 **** **** **** **30 00',
      BIC: 'COBADEFFXXX',
      Email: 'max.mustermann@example.de',
      Kundennummer: '100231',
    });
    expect(await updatesSent()).toBe(1);
  });

  // Three fields are made wrong at once, so the order of the messages and the marking of the
  // fields can be seen in one save.
  test('a refusal lists each first message on its own line, marks the fields and keeps every typed value', async () => {
    const store = await signedIn();
    await openCard(store, 'Adressdaten');
    await screen.findByDisplayValue('Lindenallee 12');
    fireEvent.changeText(input('PLZ'), '123');
    fireEvent.changeText(input('Telefon1'), 'bitte anrufen');
    // Spaces alone count as an empty name, which leads to the required-field message below.
    fireEvent.changeText(input('Name1'), '   ');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));

    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The fields were changed in the order PLZ, Telefon1, Name1, yet the alert starts with Name1:
    // the lines follow the error record. The last line ends with a break too.
    expect(alerts).toHaveBeenCalledWith(
      'Hinweis',
      'Das Name1 Feld ist erforderlich.\nDie PLZ muss aus fünf Ziffern bestehen.\nDie Nummer im Feld Telefon1 ist ungültig.\n',
    );
    // The alert is mocked and draws nothing, so a message found on screen comes from the form
    // itself.
    expect(await screen.findByText('Die PLZ muss aus fünf Ziffern bestehen.')).toBeTruthy();
    expect(screen.getByText('Die Nummer im Feld Telefon1 ist ungültig.')).toBeTruthy();
    expect(input('PLZ').props.value).toBe('123');
    expect(input('Telefon1').props.value).toBe('bitte anrufen');
    expect(input('Strasse').props.value).toBe('Lindenallee 12');
    expect(saveButton()).toBeTruthy();
    // The stored postcode is still the old one, so the refused entry lives in the form alone and
    // has not reached the user record.
    expect(store.getState().user.details?.PLZ).toBe('47110');
  });

  test('details arriving after the form has its copy change no field', async () => {
    const store = await signedIn();
    await openCard(store, 'Adressdaten');
    await screen.findByDisplayValue('Lindenallee 12');
    // The overview's own load ends first, so the only late details are the ones sent below.
    await waitFor(() => expect(store.getState().user.isFetching).toBe(false));
    // One field is edited and Strasse is left alone. Both must hold, so the form may not take over
    // late values even for untouched fields.
    fireEvent.changeText(input('Name1'), 'Musterfrau');
    const stored = store.getState().user.details!;
    act(() => {
      // The success action is dispatched directly, which puts new details into the store without a
      // request and at a known moment.
      store.dispatch(gotDetails({ ...stored, Name1: 'Anders', Strasse: 'Woanders 1' }));
    });
    expect(input('Name1').props.value).toBe('Musterfrau');
    expect(input('Strasse').props.value).toBe('Lindenallee 12');
  });
});

describe('payment information form', () => {
  // The shortened form in which the account's current data are stored and shown. The tests use it
  // for the display and to prove that a refused save changed nothing.
  const SEPA_CURRENT = ['DE89 **** **** **** **30 00', 'COBADEFFXXX'];

  test('opens with empty inputs and the current data shortened below; a missing BIC is refused before sending', async () => {
    const store = await signedIn();
    await openCard(store, 'Zahlungsdaten');
    expect(await screen.findByText('Aktuelle Zahlungsdaten')).toBeTruthy();
    for (const line of SEPA_CURRENT) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    expect(input('IBAN').props.value).toBe('');
    expect(input('BIC').props.value).toBe('');

    // The IBAN is complete and BIC stays empty, so paymentPrecheck stops at its required-field
    // step and the save ends with no PUT sent.
    fireEvent.changeText(input('IBAN'), 'DE02 1203 0000 0000 2020 51');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Hinweis', 'Das BIC Feld ist erforderlich.\n'));
    expect(within(fieldOf('BIC')).getByText('Das BIC Feld ist erforderlich.')).toBeTruthy();
    expect(input('IBAN').props.value).toBe('DE02 1203 0000 0000 2020 51');
    expect(await updatesSent()).toBe(0);
  });

  // The last column is the number of PUT requests expected. DE03 differs from the valid DE02 in
  // its check digits, so the precheck stops it and 0 are sent. The second pair passes, as IBAN and
  // BIC are each checked alone there, so 1 is sent and the account API refuses the country.
  test.each([
    [
      'an IBAN with wrong check digits, found before sending',
      'DE03 1203 0000 0000 2020 51',
      'BYLADEM1001',
      'IBAN',
      'Die IBAN ist ungültig.',
      0,
    ],
    [
      'a BIC of another country, refused by the account API',
      'DE02 1203 0000 0000 2020 51',
      'BNPAFRPPXXX',
      'BIC',
      'Die BIC passt nicht zum Land der IBAN.',
      1,
    ],
  ])('%s: the message at its field, typed values kept', async (_name, iban, bic, key, message, sent) => {
    const store = await signedIn();
    await openCard(store, 'Zahlungsdaten');
    await screen.findByText('Aktuelle Zahlungsdaten');
    fireEvent.changeText(input('IBAN'), iban);
    fireEvent.changeText(input('BIC'), bic);
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Hinweis', `${message}\n`));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(input('IBAN').props.value).toBe(iban);
    expect(input('BIC').props.value).toBe(bic);
    expect(within(fieldOf(key)).getByText(message)).toBeTruthy();
    // The message must stand at its own field and be missing at the other one, which a search over
    // the whole screen could not tell apart.
    const other = key === 'IBAN' ? 'BIC' : 'IBAN';
    expect(within(fieldOf(other)).queryByText(message)).toBeNull();
    expect(await updatesSent()).toBe(sent);
    expect(store.getState().user.details?.IBAN).toBe(SEPA_CURRENT[0]);
  });

  test('a new SEPA account is saved and shown shortened; the personal data stay', async () => {
    const store = await signedIn();
    await openCard(store, 'Zahlungsdaten');
    await screen.findByText('Aktuelle Zahlungsdaten');
    // Lower case and grouping are accepted on entry. The overview then shows the capital DE02,
    // with the middle of the number masked.
    fireEvent.changeText(input('IBAN'), 'de02 1203 0000 0000 2020 51');
    fireEvent.changeText(input('BIC'), 'BYLADEM1001');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    expect(await screen.findByText('DE02 **** **** **** **20 51', {}, { timeout: 3000 })).toBeTruthy();
    expect(store.getState().user.details).toMatchObject({ BIC: 'BYLADEM1001', Strasse: 'Lindenallee 12' });
  });

  // This account pays by "Bankeinzug", so paymentInputs gives three other fields than for SEPA.
  test('"Bankeinzug": account number, bank code, bank; a bank name alone names both missing fields', async () => {
    const store = await signedIn('ebeispiel', 'Velix-Demo-42');
    await openCard(store, 'Zahlungsdaten');
    await screen.findByText('Aktuelle Zahlungsdaten');
    // The pattern is anchored at both ends so that Bank matches that label alone. The matches come
    // in tree order, which is the order on screen.
    const order = screen
      .getAllByLabelText(/^(Kontonummer|BLZ|Bank)$/)
      .map((field) => field.props.accessibilityLabel);
    expect(order).toEqual(['Kontonummer', 'BLZ', 'Bank']);
    fireEvent.changeText(input('Bank'), 'Sparkasse Großwiesen');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Hinweis',
        'Das BLZ Feld ist erforderlich.\nDas Kontonummer Feld ist erforderlich.\n',
      ),
    );
    expect(await updatesSent()).toBe(0);
  });
});

describe('login and security form', () => {
  // The new password is typed but its confirmation stays empty and the name is unchanged, so
  // neither kind of change is complete.
  test('without a new password or a changed name: the "Anmeldung" notice, nothing sent', async () => {
    const store = await signedIn();
    await openCard(store, 'Anmeldung und Sicherheit');
    fireEvent.changeText(await screen.findByLabelText('Altes Passwort'), 'Parken2026!');
    fireEvent.changeText(input('Neues Passwort'), 'Neu-2026-abc');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Anmeldung',
        'Zum Speichern der Daten müssen Sie entweder Ihren Anmeldenamen ändern bzw. ein neues Passwort eingeben und anschließend bestätigen!',
      ),
    );
    // Looks at the path of the login change itself and counts requests of any method, so the rule
    // must have stopped the save before sending.
    const sent = (await account.standIn.read(
      'requests?prefix=/portal/api/v1/user/changeLoginDetails',
    )) as unknown[];
    expect(sent).toHaveLength(0);
  });

  test('a wrong current password: the account API says so, the entries stay', async () => {
    const store = await signedIn();
    await openCard(store, 'Anmeldung und Sicherheit');
    fireEvent.changeText(await screen.findByLabelText('Altes Passwort'), 'falsch');
    fireEvent.changeText(input('Benutzername'), 'max.muster');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0][0]).toBe('Hinweis');
    // The wording belongs to the account API, so the test asks for a visible character before the
    // final line break, which rules out a blank alert.
    expect(alerts.mock.calls[0][1]).toMatch(/\S\n$/);
    expect(input('Altes Passwort').props.value).toBe('falsch');
    expect(input('Benutzername').props.value).toBe('max.muster');
  });

  test('a refusal that carries only "error": the general refusal text, not an empty alert', async () => {
    const store = await signedIn();
    // Answers this one path with status 422 and a body whose error is a plain string. As there is
    // no list of messages under a field key, the alert has to fall back to the general text.
    await account.standIn.control('fault', {
      path: '/portal/api/v1/user/changeLoginDetails',
      mode: 'json500',
      status: 422,
      body: { error: 'error' },
    });
    await openCard(store, 'Anmeldung und Sicherheit');
    fireEvent.changeText(await screen.findByLabelText('Altes Passwort'), 'Parken2026!');
    fireEvent.changeText(input('Benutzername'), 'max.muster');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts).toHaveBeenCalledWith('Hinweis', CHANGE_REFUSED);
  });

  test('a new login name is saved and the overview shows it', async () => {
    const store = await signedIn();
    await openCard(store, 'Anmeldung und Sicherheit');
    // The name field opens with the current login name, so the change below replaces a real value.
    // The two new-password fields stay empty, which makes this a change of name alone.
    expect((await screen.findByLabelText('Benutzername')).props.value).toBe('mmuster');
    fireEvent.changeText(input('Altes Passwort'), 'Parken2026!');
    fireEvent.changeText(input('Benutzername'), 'max.muster');
    fireEvent.press(await screen.findByRole('button', { name: 'Speichern' }));
    // The name on the overview comes from the user record, which the form loads again after the
    // change and before it reports the save as done.
    expect(await screen.findByText('Benutzername: max.muster', {}, { timeout: 3000 })).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });
});
