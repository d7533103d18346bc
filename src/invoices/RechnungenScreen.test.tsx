// The invoice list inside a small account stack, against the real stand-in.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import RechnungenPage, { NO_INVOICES_TEXT } from './RechnungenScreen';
import { login } from '../api/session';
import { withSignInHandOver } from '../navigation/signInHandOver';
import { listFiles } from '../platform/files';
import { checkedDownloads, loggedOut } from '../state/actions';
import { createTestStore, type AppStore } from '../state/store';
import { DEMO_CUSTOMER, withAccountStandIn } from '../testing/accountStandIn';

// As the navigation shows it: signed out, the sign-in takes its place.
const RechnungenScreen = withSignInHandOver(RechnungenPage);

/**
 * Switches canSaveCopy per test. Jest lets a mock factory refer to an outer variable only if its
 * name begins with "mock".
 */
const mockFiles = { copies: false };
// Keeps the real module apart from the folder calls and canSaveCopy. That one is a getter because
// a plain property would fix its value once, when the factory runs, and tests could not change it
// later.
jest.mock('../platform/files', () =>
  Object.defineProperty(
    {
      ...jest.requireActual('../platform/files'),
      listFiles: jest.fn(),
      emptyFolder: jest.fn(() => Promise.resolve()),
    },
    'canSaveCopy',
    { get: () => mockFiles.copies },
  ),
);

const env = withAccountStandIn();
const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();
/**
 * Without initial metrics SafeAreaProvider renders no children until a native measurement arrives,
 * which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function LoginPage() {
  return <Text>Anmeldeseite</Text>;
}

/**
 * Nests the list in a tab navigator inside the stack, so the way to the sign-in route has to work
 * across two navigators.
 */
function AccountTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Rechnungen" component={RechnungenScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The sign-in route is declared first, so without initialRouteName the stack would open on it
 * instead of the list.
 */
function show(store: AppStore) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="MeineVELIX">
            <Stack.Screen name="MeineVELIXLogin" component={LoginPage} />
            <Stack.Screen name="MeineVELIX" component={AccountTabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Waits for the login to finish before setting marks, so the two cannot overlap. Without an
 * argument no mark action is sent.
 */
async function signedInStore(downloadedRechnungen: string[] = []): Promise<AppStore> {
  const store = createTestStore();
  await store.dispatch(login(DEMO_CUSTOMER));
  // Marks of this session's downloads; a sign-in starts without any.
  if (downloadedRechnungen.length > 0) store.dispatch(checkedDownloads(downloadedRechnungen));
  return store;
}

/**
 * Matches the number anywhere in the button's accessible name. getByRole throws on no match and on
 * several, so the number must be unique on the screen.
 */
const row = (nr: string) => screen.getByRole('button', { name: new RegExp(nr) });

test('the first load shows the loading view alone, then the rows newest first', async () => {
  const store = await signedInStore();
  show(store);
  // Looked up right after rendering, with nothing awaited in between, so the first answer cannot
  // have arrived yet.
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  expect(await screen.findByText('RE-2026-12402')).toBeTruthy();
  // The anchored pattern matches only texts that are an invoice number and nothing else. They come
  // back in tree order, which makes the comparison below a check of the sorting.
  const numbers = screen.getAllByText(/^RE-\d{4}-\d{5}$/).map((node) => node.props.children);
  expect(numbers).toEqual(['RE-2026-12402', 'RE-2026-11388', 'RE-2026-10412', 'RE-2026-09377']);
  expect(within(row('RE-2026-12402')).getByText('01.12.2026')).toBeTruthy();
  expect(within(row('RE-2026-12402')).getByText('89,25 €')).toBeTruthy();
});

test('an empty list shows its text', async () => {
  // Set before the screen is shown, so the first load gets it. Status 200 with an empty data list
  // stands for a successful answer without invoices, not for an error.
  await env.standIn.control('fault', {
    path: '/portal/api/v1/rechnungen/table',
    mode: 'json500',
    status: 200,
    body: { data: [] },
  });
  show(await signedInStore());
  expect(await screen.findByText(NO_INVOICES_TEXT)).toBeTruthy();
});

test('a reload that puts a new invoice on top leaves each stored mark with its invoice', async () => {
  // The folder listing names the file of the marked invoice, so mark and files agree.
  (listFiles as jest.Mock).mockResolvedValue(['RE-2026-11388.pdf']);
  const store = await signedInStore(['RE-2026-11388']);
  show(store);
  await screen.findByText('RE-2026-12402');
  expect(within(row('RE-2026-11388')).getByLabelText('Gespeichert')).toBeTruthy();

  await env.standIn.control('portal/users/mmuster/invoices', {
    Rechnungsnummer: 'RE-2026-12999',
    date: '2026-12-20',
    netCents: 1000,
  });
  // Calls the refresh handler directly in place of the pull gesture. The list is found by its
  // refreshControl, so other lists in the tree do not matter.
  await act(async () => {
    const list = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.refreshControl);
    await list?.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('RE-2026-12999')).toBeTruthy();
  // Marks kept by position would fail here: RE-2026-11388 moves from second to third place and
  // RE-2026-12402 takes the second, so the mark would end up on the wrong invoice.
  expect(within(row('RE-2026-12999')).getByLabelText('Herunterladen')).toBeTruthy();
  expect(within(row('RE-2026-11388')).getByLabelText('Gespeichert')).toBeTruthy();
  expect(within(row('RE-2026-12402')).getByLabelText('Herunterladen')).toBeTruthy();
});

test('a reload over a shown list keeps its rows and shows the refresh indicator until it ends', async () => {
  const store = await signedInStore();
  show(store);
  await screen.findByText('RE-2026-12402');
  // Set after the first load, so that only the reload is slow; the delay leaves time to look at
  // the screen while it runs.
  await env.standIn.control('fault', {
    path: '/portal/api/v1/rechnungen/table',
    mode: 'slow',
    delayMs: 300,
    times: 1,
  });
  // A function, because the props have to be read anew after each render.
  const refreshing = () =>
    screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.refreshControl)?.props.refreshControl.props
      .refreshing;
  // The handler's result is not awaited, unlike in the test before; waiting for it could end the
  // reload before the checks below.
  await act(async () => {
    const list = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.refreshControl);
    list?.props.refreshControl.props.onRefresh();
  });
  expect(store.getState().rechnungen.isFetching).toBe(true);
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  expect(screen.getByText('RE-2026-12402')).toBeTruthy();
  expect(refreshing()).toBe(true);
  await waitFor(() => expect(store.getState().rechnungen.isFetching).toBe(false));
  expect(refreshing()).toBe(false);
  expect(screen.getByText('RE-2026-12402')).toBeTruthy();
});

// The flag is shared by the whole file, so it is reset for the tests that follow.
afterEach(() => {
  mockFiles.copies = false;
});

test.each([
  ['where the platform keeps public copies, a stored invoice offers one', true, 1],
  ['elsewhere no row offers one', false, 0],
])('%s', async (_, copies, offered) => {
  mockFiles.copies = copies;
  (listFiles as jest.Mock).mockResolvedValue(['RE-2026-11388.pdf']);
  show(await signedInStore(['RE-2026-11388']));
  await screen.findByText('RE-2026-12402');
  // queryAll gives an empty array where getAll would throw, so the same line can expect 0 or 1.
  expect(within(row('RE-2026-11388')).queryAllByLabelText('In Downloads speichern')).toHaveLength(offered);
  // This invoice is not stored, so it offers no copy even where the platform allows them.
  expect(within(row('RE-2026-12402')).queryAllByLabelText('In Downloads speichern')).toHaveLength(0);
});

test('signing out while the list is open leads to the sign-in', async () => {
  const store = await signedInStore();
  show(store);
  await screen.findByText('RE-2026-12402');
  // Only the store is told, with no tap and no navigation call, so the change of page has to
  // follow from the state alone.
  await act(async () => {
    store.dispatch(loggedOut());
  });
  expect(await screen.findByText('Anmeldeseite')).toBeTruthy();
});
