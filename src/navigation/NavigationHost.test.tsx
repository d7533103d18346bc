/*
 * Renders the whole navigation over a test store and checks both what is on the screen and what
 * the store holds, from the first start to the consent settings. A test gives start the state it
 * needs, lets the tree settle, then presses or dispatches and settles again. Timers are fake
 * throughout, so sheet animations move only when a test runs them. Three data pages and the web
 * page are replaced by plain texts, while the consent, launch and login pages are the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import NavigationHost from './NavigationHost';
import { loginSuccess, updatePasswordSuccessful } from '../state/actions';
import { initialState } from '../state/reducers';
import { createTestStore } from '../state/store';
import type { RootState } from '../state/types';
import { OptionSheetProvider } from '../ui/controls/OptionSheet';

jest.mock('../platform/splash', () => ({ hideLaunchScreenOnce: jest.fn() }));
jest.mock('../platform/webview', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { WebPage: ({ uri }: { uri: string }) => <T>{`Webseite ${uri}`}</T> };
});
jest.mock('../api/settings', () => ({ getSettings: () => ({ website: 'https://site.test/' }) }));
// Only these three pages are replaced; the spread keeps the real ones for the rest. The texts
// differ from the tab labels, so 'Parkliste' cannot be mistaken for the tab "Parken".
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const { Text: T } = jest.requireActual('react-native');
  return {
    screens: {
      ...actual.screens,
      Parken: () => <T>Parkliste</T>,
      ParkingObject: () => <T>Parkhaus-Detail</T>,
      Rechnungen: () => <T>Rechnungsliste</T>,
    },
  };
});

/**
 * Without initial metrics the provider waits for a native measurement before it renders its
 * children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns the store so that tests can dispatch to it and read it. Without an argument the app
 * starts as on a first launch, with the consent record not filled.
 */
function start(preloaded: Partial<RootState> = {}) {
  const store = createTestStore(preloaded);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OptionSheetProvider>
          <NavigationHost />
        </OptionSheetProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/**
 * The empty async act lets resolved promises and the state updates that follow them finish; it
 * does not advance the fake timers.
 */
const settled = () => act(async () => undefined);
/**
 * Filled but with everything declined. On its own it leads to the launch choice; together with the
 * seen flags below it leads to the tabs.
 */
const filled = {
  ...initialState.consent,
  consent: { filled: true, settings: { maps: false, push: false, bugsnag: false } },
};
const seen = { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: false } };

// Route names shared by a tab and its stack's first screen are the operator's vocabulary.
const warn = console.warn;
beforeAll(() => {
  // The original function was taken before the spy was set, so other warnings still reach the
  // console; calling console.warn in here would recurse.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Found screens with the same name')) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Left-over timers run inside act while the clock is still fake. Only the pending ones run, so a
  // timer that sets itself again cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('first start: consent screen, then the launch choice, then the parking list', async () => {
  const store = start();
  await settled();
  expect(screen.getByText('Ich erkläre mich einverstanden mit:')).toBeTruthy();
  expect(screen.queryByText('Parken')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Fortfahren' }));
  await settled();
  // Continuing without touching a switch still fills the record, with each consent left off.
  expect(store.getState().consent.consent).toEqual({
    filled: true,
    settings: { maps: false, push: false, bugsnag: false },
  });
  expect(screen.getByText('Account erstellen')).toBeTruthy();
  expect(store.getState().app.app.isInLaunchFlow).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Überspringen' }));
  await settled();
  expect(screen.getByText('Parkliste')).toBeTruthy();
  expect(store.getState().app.app).toEqual({ hasSeenLaunchLoginScreen: true, isInLaunchFlow: false });
});

test('later starts begin at the tab bar on the parking list', async () => {
  start({ consent: filled, app: seen });
  await settled();
  expect(screen.getByText('Parkliste')).toBeTruthy();
  expect(screen.queryByText('Account erstellen')).toBeNull();
});

test('"Account erstellen" opens the application page above the login screen', async () => {
  const store = start({ consent: filled });
  await settled();
  const button = screen.getByRole('button', { name: 'Account erstellen' });
  let changes = 0;
  // Redux calls a subscriber after each dispatch, so the counter counts dispatches. It is attached
  // after settling to leave out those of the start.
  store.subscribe(() => (changes += 1));
  fireEvent.press(button);
  fireEvent.press(button);
  await settled();
  // One choice: the two flags once, however often the button was pressed.
  expect(changes).toBe(2);
  expect(screen.getByText('Webseite https://site.test/kundenantrag?campaign=standard')).toBeTruthy();
  expect(store.getState().app.app).toEqual({ hasSeenLaunchLoginScreen: true, isInLaunchFlow: false });
});

test('the account tab follows the login state', async () => {
  const store = start({ consent: filled, app: seen });
  await settled();
  fireEvent.press(screen.getByRole('button', { name: /Meine VELIX/ }));
  await settled();
  expect(screen.getByText('Mit meine.velix-Daten anmelden')).toBeTruthy();

  await act(async () => {
    // The reset mark makes accountRoutes put MeineVELIXPasswordReset first, so the login screen
    // gives way to the demand for a new password.
    store.dispatch(loginSuccess({ access_token: 't', expires_in: 600, reset: 'password' }));
  });
  expect(
    screen.getByText('Ihr Passwort ist abgelaufen. Sie müssen ein neues Passwort auswählen!'),
  ).toBeTruthy();

  await act(async () => {
    store.dispatch(updatePasswordSuccessful());
  });
  expect(
    screen.queryByText('Ihr Passwort ist abgelaufen. Sie müssen ein neues Passwort auswählen!'),
  ).toBeNull();
  // With the mark gone MeineVELIX is the first route, and its first tab is the list of invoices.
  expect(screen.getByText('Rechnungsliste')).toBeTruthy();
});

test('the "Mehr" tab opens the sheet and is never selected', async () => {
  start({ consent: filled, app: seen });
  await settled();
  fireEvent.press(screen.getByRole('button', { name: /Mehr/ }));
  await act(async () => jest.runAllTimers());
  for (const option of ['Datenschutzerklärung', 'Impressum', 'Datenschutzeinstellungen', 'Abbrechen']) {
    expect(screen.getByText(option)).toBeTruthy();
  }
  expect(screen.queryByText('Abmelden')).toBeNull();
  // The open sheet may hide the page behind it from accessibility queries, so hidden elements are
  // included.
  expect(screen.getByText('Parkliste', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByText('Datenschutzeinstellungen'));
  await act(async () => jest.runAllTimers());
  expect(screen.getByText('Nutzung von Push-Services')).toBeTruthy();
});

test('switching a consent in the settings saves it at once', async () => {
  const store = start({ consent: filled, app: seen });
  await settled();
  fireEvent.press(screen.getByRole('button', { name: /Mehr/ }));
  await act(async () => jest.runAllTimers());
  fireEvent.press(screen.getByText('Datenschutzeinstellungen'));
  await act(async () => jest.runAllTimers());
  fireEvent(screen.getByLabelText('Nutzung von Push-Services'), 'valueChange', true);
  // Read straight after the event, with no settling between: the switch has to dispatch
  // synchronously.
  expect(store.getState().consent.consent.settings).toEqual({ maps: false, push: true, bugsnag: false });
  fireEvent(screen.getByLabelText('Nutzung von Push-Services'), 'valueChange', false);
  expect(store.getState().consent.consent.settings.push).toBe(false);
});

test('a tap on a "Mehr" entry counts while the sheet still slides in, and only once', async () => {
  start({ consent: filled, app: seen });
  await settled();
  fireEvent.press(screen.getByRole('button', { name: /Mehr/ }));
  // No timer has run since the press, so the sheet is still at the start of its slide. The entry
  // is looked up once, and both taps go to the same element.
  const entry = screen.getByText('Datenschutzeinstellungen');
  fireEvent.press(entry);
  fireEvent.press(entry);
  await act(async () => jest.runAllTimers());
  expect(screen.getByText('Nutzung von Push-Services')).toBeTruthy();
  expect(screen.queryByText('Abbrechen')).toBeNull();
});
