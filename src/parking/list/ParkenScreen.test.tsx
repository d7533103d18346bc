import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import ParkenScreen from './ParkenScreen';
import { handOver } from './startHandover';
import type { ParkingObject } from '../../model/parking';
import { initialState } from '../../state/reducers';
import { createTestStore, type AppStore } from '../../state/store';
import type { RootState } from '../../state/types';
import { RouteParamsScreen } from '../../testing/RouteParamsScreen';
import { startStandIn, type StandIn } from '../../testing/standIn';

// The phone's connectivity and launch address are the platform's; tests set them.
const mockPlatform = {
  connected: true,
  listeners: new Set<(connected: boolean) => void>(),
  launchURL: null as string | null,
};
// Jest lifts this call above the imports, so the factory can run before `mockPlatform` is set.
// That works because the object is read only when one of the functions is called, and because its
// name starts with `mock`, which Jest demands of outside variables.
jest.mock('../../platform/netinfo', () => ({
  isConnected: () => Promise.resolve(mockPlatform.connected),
  subscribe: (listener: (connected: boolean) => void) => {
    mockPlatform.listeners.add(listener);
    // Unsubscribing really removes the listener, which lets a case count the listeners left after
    // the screen is closed.
    return () => mockPlatform.listeners.delete(listener);
  },
}));
// Each case is a launch of its own: the link is there to take every time.
jest.mock('../../api/launchLink', () => {
  // Only the taking of the link is replaced. The address still goes through the real
  // `identifierFromLaunchURL`, so the cases below cover its parsing too.
  const actual = jest.requireActual<typeof import('../../api/launchLink')>('../../api/launchLink');
  return {
    ...actual,
    takeLaunchIdentifier: async () => actual.identifierFromLaunchURL(mockPlatform.launchURL),
  };
});

const Tabs = createBottomTabNavigator();
const ParkenStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();

/**
 * RouteParamsScreen takes the place of the detail page and puts the route's parameters on screen
 * as JSON, where a case can read them.
 */
function ParkenTab() {
  return (
    <ParkenStack.Navigator>
      <ParkenStack.Screen name="Parken" component={ParkenScreen} />
      <ParkenStack.Screen name="ParkingObject" component={RouteParamsScreen} />
    </ParkenStack.Navigator>
  );
}

/**
 * The login screen sits in the other tab, so handing over a launch identifier has to cross from
 * one tab's stack into another's.
 */
function AccountTab() {
  return (
    <AccountStack.Navigator>
      <AccountStack.Screen name="MeineVELIXLogin" component={RouteParamsScreen} />
    </AccountStack.Navigator>
  );
}

/** Resolves once no list load is running. */
function loadsEnded(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.getState().parkhouses.isFetching) return;
      unsubscribe();
      resolve();
    };
    // Subscribing comes before the first check because `check` calls `unsubscribe`; the other way
    // round, an idle store would make it read the constant before it is set. The direct call is
    // needed as well, since an idle store may send no further change.
    const unsubscribe = store.subscribe(check);
    check();
  });
}

async function show(store: AppStore) {
  // Kept for a comparison by reference: a different object after rendering means that the first
  // show changed the list's state.
  const before = store.getState().parkhouses;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Parken" component={ParkenTab} />
          <Tabs.Screen name="MeineVELIX" component={AccountTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // What the first show started (the connection read, a load) ends inside act, so its
  // answers draw no update outside it.
  await act(async () => {
    // Without this condition the case that presets `isFetching` with no load behind it would wait
    // here for an end that does not come.
    if (store.getState().parkhouses !== before) await loadsEnded(store);
  });
}

/**
 * `extra` is spread last, so a case can override any default. Left alone, a record has 10 of 100
 * spaces free and no trend, which its card speaks as "gleichbleibend".
 */
const p = (id: number, title: string, site: string, extra: Partial<ParkingObject> = {}): ParkingObject => ({
  id,
  title,
  site,
  type: 'Parkhaus',
  free: 10,
  capacity: 100,
  ...extra,
});

/**
 * Records are taken as unknown so that malformed ones can be stored without a type error. Both
 * slices start from the initial state, and a case names only what differs.
 */
function storeWith(parkhouses: unknown[], more: Partial<RootState['parkhouses']> = {}, user = {}) {
  return createTestStore({
    parkhouses: { ...initialState.parkhouses, parkhouses: parkhouses as ParkingObject[], ...more },
    user: { ...initialState.user, ...user },
  });
}

let standIn: StandIn;
// One server serves the whole file. The second argument gives its start a minute in place of
// Jest's default of five seconds.
beforeAll(async () => {
  standIn = await startStandIn();
}, 60_000);
// The optional call keeps a failed start from adding a second error here, as `standIn` is then
// still undefined.
afterAll(() => standIn?.stop());

beforeEach(async () => {
  await standIn.reset();
  mockPlatform.connected = true;
  mockPlatform.listeners.clear();
  mockPlatform.launchURL = null;
});

/**
 * Counts what the server received, not what the app meant to send. Cases that start with a load
 * compare a count taken before a step with one taken after it.
 */
const requestsSeen = async () =>
  ((await standIn.read('requests?prefix=/public/api/v2/parkobjekte')) as unknown[]).length;

describe('what the list shows', () => {
  test('nothing stored and a load under way: the loading view alone', async () => {
    mockPlatform.connected = false;
    await show(storeWith([], { isFetching: true }));
    expect(await screen.findByLabelText('Wird geladen')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  test('nothing stored, offline at first show: the error view, and pulling loads anyway', async () => {
    mockPlatform.connected = false;
    const store = storeWith([]);
    await show(store);
    expect(await screen.findByText('Es gab ein Problem bei Ihrer Anfrage!')).toBeTruthy();
    expect(await requestsSeen()).toBe(0);
    const list = screen.UNSAFE_getByType(require('react-native').SectionList);
    // The pull is played by calling the refresh handler directly. `connected` is still false at
    // this point, so the records that arrive show that a pull loads without regard to the reported
    // connectivity.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(store.getState().parkhouses.parkhouses.length).toBeGreaterThan(0));
    expect(await screen.findByText('QUELLSTADT')).toBeTruthy();
  });

  test('first show loads the seeded cities: sections with headers as stored, control in upper case', async () => {
    await show(storeWith([]));
    expect(await screen.findByRole('tab', { name: 'ALLE' })).toBeTruthy();
    for (const city of ['QUELLSTADT', 'GROSSWIESEN', 'MÜHLENFELD']) {
      expect(screen.getByRole('tab', { name: city })).toBeTruthy();
    }
    // Virtualized: the first section is drawn at once, with its city as stored.
    expect(screen.getAllByRole('header')[0].props.children).toBe('Quellstadt');
    expect(screen.getByRole('tab', { name: 'ALLE' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('a city narrows the list to one section without header', async () => {
    // Offline, the first show sends no request, so the three records given here stay in place
    // instead of giving way to the server's list.
    mockPlatform.connected = false;
    await show(
      storeWith([p(1, 'Am Markt', 'Quellstadt'), p(2, 'Zentrum', 'Aue'), p(3, 'Bahnhof', 'Quellstadt')]),
    );
    await screen.findByText('Am Markt');
    // Quellstadt stands before Aue, so the sections are not in alphabetical order of their cities.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Quellstadt', 'Aue']);
    fireEvent.press(screen.getByRole('tab', { name: 'AUE' }));
    expect(screen.getByText('Zentrum')).toBeTruthy();
    expect(screen.queryByText('Am Markt')).toBeNull();
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'ALLE' }));
    expect(screen.getByText('Am Markt')).toBeTruthy();
  });

  test('one city only: no header line', async () => {
    mockPlatform.connected = false;
    await show(storeWith([p(1, 'Am Markt', 'Quellstadt'), p(2, 'Bahnhof', 'Quellstadt')]));
    await screen.findByText('Am Markt');
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    // Sections are ordered by title.
    const titles = screen.getAllByText(/^(Am Markt|Bahnhof)$/).map((n) => n.props.children);
    expect(titles).toEqual(['Am Markt', 'Bahnhof']);
  });

  test('bad records are drawn as far as they go', async () => {
    mockPlatform.connected = false;
    await show(
      storeWith([
        { id: 1 },
        p(2, 'Ohne Kapazität', 'Aue', { capacity: 0 }),
        p(3, 'Übervoll', 'Aue', { free: 500 }),
        p(4, 'Negativ', 'Aue', { free: -5 }),
        p(5, 'Unbekannt', 'Aue', { trend: 'seitwärts', free: 'viele' }),
      ]),
    );
    expect(await screen.findByText('Ohne Kapazität')).toBeTruthy();
    for (const title of ['Übervoll', 'Negativ', 'Unbekannt']) expect(screen.getByText(title)).toBeTruthy();
    // The record with nothing but an id has neither type nor site, which leaves only the joining
    // word and its spaces of a line such as "Parkhaus in Aue".
    expect(screen.getByText(' in ')).toBeTruthy();
  });
});

describe('keeping the list fresh', () => {
  // `setInterval` is missing from the list and therefore faked, which lets a case jump a minute
  // ahead. `Date` is real here, so the figures do not age with that jump.
  beforeEach(() => {
    // Only the repeating timer is faked; requests keep their real timers and sockets.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // waitFor would drive the fake timers; requests need real time to answer.
  async function until(check: () => unknown, timeoutMs = 5000): Promise<void> {
    // The deadline can be taken from `Date` because this group leaves the clock real; with a faked
    // one it would not be reached.
    const end = Date.now() + timeoutMs;
    for (;;) {
      try {
        // Inside act: the app's own requests may answer while an async check waits.
        await act(async () => {
          await check();
        });
        return;
      } catch (error) {
        // Past the deadline the last failure itself is thrown, so the report names the expectation
        // that was not met rather than a bare timeout.
        if (Date.now() > end) throw error;
      }
      // The pause runs inside act too, so an answer that arrives between two checks updates the
      // screen without a warning.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }

  async function loaded(store: AppStore) {
    await show(store);
    // More than 20 records can only have come from the server, as the callers start with an empty
    // store. The second wait lets that load finish, so that it does not mix with the requests
    // counted later.
    await until(() => expect(store.getState().parkhouses.parkhouses.length).toBeGreaterThan(20));
    await until(() => expect(store.getState().parkhouses.isFetching).toBe(false));
  }

  test('every 60 seconds, figures the server changed reach the card', async () => {
    const store = storeWith([]);
    await loaded(store);
    const first = store.getState().parkhouses.parkhouses[0];
    const card = await screen.findByTestId(`parkhouse-card-${first.id}`);
    // The label must be absent at first, or finding it after the reload would prove nothing.
    expect(within(card).queryByText('voll')).toBeNull();
    await standIn.control(`parking/${first.id}`, { free: 0 });
    const before = await requestsSeen();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // Exactly one more request: the minute must start a load, and only one.
    await until(async () => expect(await requestsSeen()).toBe(before + 1));
    await until(() =>
      expect(within(screen.getByTestId(`parkhouse-card-${first.id}`)).getByText('voll')).toBeTruthy(),
    );
  });

  test('an unchanged periodic reload redraws no card', async () => {
    const scope = globalThis as { __VELIX_CARD_RENDERS__?: number; __VELIX_CARDS_SEEN__?: Set<string> };
    // The stand-in's figures move every five minutes of its clock: start just after a step.
    const step = 5 * 60_000;
    // If the clock stands 120,000 ms into a step, the offset is 300,000 - 120,000 + 1,000 =
    // 181,000 ms. That lands one second past the next step and leaves almost five minutes in which
    // the figures hold still.
    await standIn.control('clock', { offsetMs: step - (Date.now() % step) + 1000 });
    // Counting from the start, so the first render of every card is known as its mount.
    scope.__VELIX_CARD_RENDERS__ = 0;
    const store = storeWith([]);
    await loaded(store);
    await screen.findAllByRole('button');
    // Set back to zero once the cards are mounted, so that from here on only redraws count.
    scope.__VELIX_CARD_RENDERS__ = 0;
    const before = store.getState().parkhouses.parkhouses;
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // The reload puts a new array in the store even when its contents are equal. The changed
    // reference is thus the sign that the answer has arrived; without this wait the zero below
    // could be read too early.
    await until(() => expect(store.getState().parkhouses.parkhouses).not.toBe(before));
    await until(() => expect(store.getState().parkhouses.isFetching).toBe(false));
    expect(store.getState().parkhouses.parkhouses).toEqual(before);
    expect(scope.__VELIX_CARD_RENDERS__).toBe(0);
    // Both globals are removed so that the counting does not carry over into later cases.
    delete scope.__VELIX_CARD_RENDERS__;
    delete scope.__VELIX_CARDS_SEEN__;
  });

  test('a failed load keeps the list and shows no error view', async () => {
    const store = storeWith([]);
    await loaded(store);
    await standIn.control('fault', { path: '/public/api/v2/parkobjekte', mode: 'down' });
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // The store does record the failure; the error view stays away because there is still a list
    // to show. The same view does appear in the case above that has nothing stored.
    await until(() => expect(store.getState().parkhouses.error).toBe(true));
    expect(screen.queryByText('Es gab ein Problem bei Ihrer Anfrage!')).toBeNull();
    expect(screen.getByRole('tab', { name: 'QUELLSTADT' })).toBeTruthy();
  });

  test('offline: the periodic load is skipped; connectivity back loads with the indicator', async () => {
    const store = storeWith([]);
    await loaded(store);
    const before = await requestsSeen();
    mockPlatform.connected = false;
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(await requestsSeen()).toBe(before);
    mockPlatform.connected = true;
    // Setting `connected` alone tells the screen nothing, so the listeners are called by hand, as
    // the platform would on a change.
    await act(async () => {
      for (const listener of mockPlatform.listeners) listener(true);
    });
    const list = screen.UNSAFE_getByType(require('react-native').SectionList);
    // Read straight after the listeners ran, before the answer is awaited: the indicator must
    // already be on while the request is under way.
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    await until(async () => expect(await requestsSeen()).toBe(before + 1));
    await until(() =>
      expect(
        screen.UNSAFE_getByType(require('react-native').SectionList).props.refreshControl.props.refreshing,
      ).toBe(false),
    );
  });

  test('closing the screen stops the timer and the subscription', async () => {
    const store = storeWith([]);
    await loaded(store);
    // The refresh and the line that tells the figures' age each listen.
    expect(mockPlatform.listeners.size).toBe(2);
    screen.unmount();
    expect(mockPlatform.listeners.size).toBe(0);
    const before = await requestsSeen();
    await act(async () => {
      // Two minutes would be time for two periodic loads if the timer had outlived the screen.
      jest.advanceTimersByTime(120_000);
    });
    expect(await requestsSeen()).toBe(before);
  });
});

describe('how old the figures are', () => {
  const MINUTE = 60_000;
  const cards = [p(11, 'Am Markt', 'Quellstadt'), p(12, 'Bahnhof', 'Quellstadt')];

  test('saved figures two hours old, offline: the line and the first card say so; a load removes both', async () => {
    mockPlatform.connected = false;
    // 125 minutes round down to 2 hours, and the five spare minutes keep a slow run from changing
    // the text.
    const store = storeWith(cards, { lastLoaded: Date.now() - 125 * MINUTE });
    await show(store);
    expect(await screen.findByText(/^Stand: \d\d\.\d\d\., \d\d:\d\d Uhr – keine Verbindung$/)).toBeTruthy();
    expect(screen.getByLabelText(/^Am Markt, .*, Stand vor 2 Stunden, keine Verbindung$/)).toBeTruthy();
    // The exact label of the second card shows that the age is spoken on the first one only, not
    // repeated for each card.
    expect(
      screen.getByLabelText('Bahnhof, Parkhaus in Quellstadt, 10 von 100 frei, gleichbleibend'),
    ).toBeTruthy();

    mockPlatform.connected = true;
    await act(async () => mockPlatform.listeners.forEach((listener) => listener(true)));
    await waitFor(() => expect(store.getState().parkhouses.isFetching).toBe(false));
    // The line needs both conditions to go: figures at most ten minutes old and a device that is
    // online again.
    await waitFor(() => expect(screen.queryByText(/^Stand/)).toBeNull());
    expect(screen.queryByLabelText(/Stand vor/)).toBeNull();
  });

  test('fresh figures whose loads fail show no line until they are more than ten minutes old', async () => {
    await standIn.fault('/public/api/v2/parkobjekte', 'json500');
    // The clock and the repeating timers are faked; requests keep their real timers.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      const store = storeWith(cards, { lastLoaded: Date.now() - 9 * MINUTE });
      await show(store);
      // waitFor would drive the fake timers; the request needs real time to fail.
      while (!store.getState().parkhouses.error) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      }
      expect(screen.queryByText(/^Stand/)).toBeNull();
      await act(async () => {
        // Figures that were 9 minutes old become 11 minutes old, which crosses the ten-minute
        // limit without a successful load in between.
        jest.advanceTimersByTime(2 * MINUTE);
      });
      expect(screen.getByText(/^Stand: .* Uhr$/)).toBeTruthy();
      // The two periodic loads those minutes started fail too; let them end while watched.
      while (store.getState().parkhouses.isFetching) {
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      }
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later cases with a
      // clock that stands still.
      jest.useRealTimers();
    }
  });
});

describe('where the list leads', () => {
  test('a tap opens the detail page with phid and item', async () => {
    mockPlatform.connected = false;
    await show(storeWith([p(11, 'Am Markt', 'Quellstadt'), p(12, 'Bahnhof', 'Quellstadt')]));
    fireEvent.press(await screen.findByText('Bahnhof'));
    const shown = await screen.findByTestId('route-ParkingObject');
    // The comparison covers the whole parameter object, so a parameter added to this route makes
    // the case fail.
    expect(JSON.parse(shown.props.children)).toEqual({ phid: 12, title: 'Bahnhof' });
  });

  test('a city chosen before the app took over stays chosen', async () => {
    mockPlatform.connected = false;
    // Positions count from "ALLE" at 0, so with Aue at 1, position 2 is Quellstadt. The hand-over
    // has to come before `show`, as it stands for a choice made before the screen exists.
    handOver({ position: 2 });
    await show(storeWith([p(11, 'Am Markt', 'Aue'), p(12, 'Bahnhof', 'Quellstadt')]));
    await screen.findByText('Bahnhof');
    expect(screen.getByRole('tab', { name: 'QUELLSTADT' })).toBeSelected();
    expect(screen.queryByText('Am Markt')).toBeNull();
  });

  test('a card tapped before the app took over opens once the list is shown', async () => {
    mockPlatform.connected = false;
    // The id is handed over as text, while the record and the resulting `phid` hold the number 12,
    // so the match has to bridge the two types.
    handOver({ open: '12' });
    await show(storeWith([p(11, 'Am Markt', 'Aue'), p(12, 'Bahnhof', 'Quellstadt')]));
    const shown = await screen.findByTestId('route-ParkingObject');
    expect(JSON.parse(shown.props.children)).toEqual({ phid: 12, title: 'Bahnhof' });
  });

  test('the launch address hands its identifier, less colons, to the login screen', async () => {
    mockPlatform.connected = false;
    mockPlatform.launchURL = 'velix://dezuz/AB:12:CD';
    await show(storeWith([p(1, 'Am Markt', 'Quellstadt')]));
    const shown = await screen.findByTestId('route-MeineVELIXLogin');
    expect(JSON.parse(shown.props.children)).toEqual({ identifier: 'AB12CD' });
  });

  // Each row breaks one condition for the hand-over: there is an identifier, the address is the
  // app's own, and no user is signed in.
  test.each([
    ['an empty identifier', 'velix://dezuz/', {}],
    ['another address', 'https://example.org/', {}],
    ['a signed-in user', 'velix://dezuz/42', { isLoggedIn: true }],
  ])('%s leads nowhere', async (_name, url, user) => {
    mockPlatform.connected = false;
    mockPlatform.launchURL = url;
    await show(storeWith([p(1, 'Am Markt', 'Quellstadt')], {}, user));
    await screen.findByText('Am Markt');
    // Gives the pending read of the launch address a turn to finish. Without it the login screen
    // could be missing merely because the navigation had not happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('route-MeineVELIXLogin')).toBeNull();
  });
});
