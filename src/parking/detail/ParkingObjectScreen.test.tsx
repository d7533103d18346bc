/*
 * Renders the detail page against a real test store while fetch is mocked and time is faked, so
 * each test decides when a load answers and when a minute passes. A record reaches the page in
 * three ways: preloaded into the store, passed as a route param, or answered by fetch. The tests
 * then look at texts, labels and roles, and treat the label "Wird geladen" as the sign that no
 * record could be shown. Because loads finish in promises, the asynchronous tests wait with findBy
 * queries or an act call before they assert.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import ParkingObjectScreen from './ParkingObjectScreen';
import { REFRESH_INTERVAL_MS } from './useParkingObjectRefresh';
import type { ParkingObject } from '../../model/parking';
import { createTestStore, type AppStore } from '../../state/store';

// Reports a steady connection, so loads are not held back by the network state. The subscription
// hands back a function because callers expect one to unsubscribe with.
jest.mock('../../platform/netinfo', () => ({
  isConnected: () => Promise.resolve(true),
  subscribe: () => () => undefined,
}));

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * 37 of 200 spaces free means 163 taken, a fill of 81.5 percent. The texts mix HTML entities with
 * plain characters, and the services and history keys are written out of order on purpose for the
 * assertions on decoding and sorting.
 */
const fullRecord: ParkingObject = {
  id: 101,
  title: 'Parkhaus Am Markt',
  type: 'Parkhaus',
  site: 'Quellstadt',
  free: 37,
  capacity: 200,
  trend: 'up',
  changed: '2021-03-05T08:07:00Z',
  hight_limit: '2,10 m',
  opening_times: 'Mo–So 0–24 Uhr',
  destination: 'Marktstra&szlig;e 1, 01234 Quellstadt',
  description: 'Zentral &amp; &#252;berdacht',
  charge: [
    {
      title: 'Tagestarif',
      slot: '8–20 Uhr',
      range: '1,50&nbsp;&euro; je Stunde',
      info: 'Jede angefangene Stunde',
    },
  ],
  charge_max_24: 'Tageshöchstsatz: 12,00 €',
  services: { '2': 'E-Lades&auml;ulen', '1': 'Behindertenparkpl&auml;tze' },
  history: { '1': 20, '0': 10, '2': 30 },
  predict: { '09:00': 40, '10:00': 55 },
  week: [[0, 50, 100]],
};

/**
 * No navigation is passed, so the page's call that tints the header arrow is skipped here.
 */
function renderPage(store: AppStore, params: { phid?: ParkingObject['id']; item?: ParkingObject }) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <ParkingObjectScreen route={{ params }} />
      </Provider>
    </SafeAreaProvider>,
  );
}

function storeWith(records: ParkingObject[]): AppStore {
  return createTestStore({
    parkhouses: { parkhouses: records, isFetching: false, error: false, lastLoaded: null },
  });
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // Has to run before the page is rendered, so that the refresh timer it starts is the fake one
  // that tests can advance.
  jest.useFakeTimers();
  // The stand-in is not running here: every load stays unanswered unless a test says otherwise.
  fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(() => new Promise<Response>(() => undefined));
});
afterEach(() => {
  fetchMock.mockRestore();
  jest.useRealTimers();
});

describe('ParkingObjectScreen', () => {
  test('shows the loading view while the store holds no matching record, and loads it', () => {
    renderPage(storeWith([{ ...fullRecord, id: 5 }]), { phid: 101 });
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/parkobjekt\/101$/);
  });

  // The stored id is the text '101' while the page asks for the number 101; the two must match.
  test('a full record shows header, decoded texts, prices, services and the charts', async () => {
    renderPage(storeWith([{ ...fullRecord, id: '101' }]), { phid: 101 });
    expect(screen.getByText('Parkhaus Am Markt')).toBeTruthy();
    // The record says 08:07 UTC and the page shows 09:07, one hour ahead as in Central European
    // winter time.
    expect(screen.getByText('Aktualisiert: 05.03.2021 09:07')).toBeTruthy();
    expect(screen.getByText('37')).toBeTruthy();
    expect(screen.getByLabelText('37 von 200 frei, steigend')).toBeTruthy();
    // 81.5 is rounded up to 82 by Math.round.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(82);
    expect(screen.getByText('2,10 m - Mo–So 0–24 Uhr')).toBeTruthy();
    expect(screen.getByText('Marktstraße 1, 01234 Quellstadt')).toBeTruthy();
    expect(screen.getByText('Zentral & überdacht')).toBeTruthy();
    expect(screen.getByText('1,50\u00a0€ je Stunde')).toBeTruthy();
    expect(screen.getByText('Tageshöchstsatz: 12,00 €')).toBeTruthy();
    // Key '1' comes before key '2' although the record lists them the other way round.
    const services = screen.getAllByText(/Ladesäulen|Behindertenparkplätze/).map((n) => n.props.children);
    expect(services).toEqual(['Behindertenparkplätze', 'E-Ladesäulen']);

    // The charts appear later than the rest of the page, so this query waits; once it has
    // resolved, the remaining chart texts can be read directly.
    expect(await screen.findByText('Verlauf der Auslastung in %')).toBeTruthy();
    expect(screen.getByText('Prognose der Auslastung in %')).toBeTruthy();
    expect(screen.getByText('Wochenübersicht')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  test('a record with a message shows the notice in place of the charts and no figures', async () => {
    renderPage(storeWith([{ ...fullRecord, message: 'Wegen einer Veranstaltung gesperrt.' }]), {
      phid: '101',
    });
    expect(screen.getByText('Wegen einer Veranstaltung gesperrt.')).toBeTruthy();
    // Lets pending promises finish first. Without it the charts could be absent merely because
    // they had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText('Verlauf der Auslastung in %')).toBeNull();
    expect(screen.queryByText('37')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a full record with a message shows the bar but no number', () => {
    // The message member is present but null, and the full flag is set: the bar stays while the
    // number 37 goes.
    renderPage(storeWith([{ ...fullRecord, message: null, full: true }]), { phid: 101 });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('37')).toBeNull();
  });

  // The second address fails the header's check for http or https, so it ends up like having no
  // picture at all.
  test.each([
    ['missing', undefined],
    ['no web address', 'javascript:alert(1)'],
  ])(
    'a record with few members and a picture that is %s shows empty texts and a neutral header',
    (_, hero) => {
      renderPage(storeWith([{ id: 7, hero_image: hero }]), { phid: 7 });
      expect(screen.getByText('Aktualisiert: ')).toBeTruthy();
      for (const heading of ['Adresse', 'Beschreibung', 'Service']) {
        expect(screen.getByRole('header', { name: heading })).toBeTruthy();
      }
      // Looks for host nodes of type Image; the neutral header draws an icon instead.
      expect(screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'Image')).toHaveLength(0);
    },
  );

  test('a web address as picture is shown in the header', () => {
    renderPage(storeWith([{ ...fullRecord, hero_image: 'https://example.org/p.png' }]), { phid: 101 });
    const images = screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'Image');
    expect(images[0].props.source).toEqual({ uri: 'https://example.org/p.png' });
  });

  test('loads its record when shown and every minute; a loaded record replaces the loading view', async () => {
    const store = storeWith([]);
    // Builds a new Response for every call, because a response body can be read only once and this
    // test loads twice.
    fetchMock.mockImplementation(() =>
      Promise.resolve(new Response(JSON.stringify({ ...fullRecord, title: 'Frisch geladen' }))),
    );
    const { unmount } = renderPage(store, { phid: 101 });
    expect(await screen.findByText('Frisch geladen')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/parkobjekt\/101$/);

    // Advancing inside act lets the load started by the timer settle and its state updates apply
    // before the count is checked.
    await act(async () => {
      jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    unmount();
    // Three further intervals after unmounting must leave the count at two, which shows that the
    // timer ends with the page.
    jest.advanceTimersByTime(3 * REFRESH_INTERVAL_MS);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('the passed record stands in until the first load has answered', async () => {
    let answer: (res: Response) => void = () => undefined;
    fetchMock.mockImplementation(
      () =>
        new Promise<Response>((resolve) => {
          // Keeps the resolver outside the promise, so the test can look at the page before the
          // answer and again after it.
          answer = resolve;
        }),
    );
    renderPage(storeWith([]), { phid: 101, item: { ...fullRecord, title: 'Aus der Liste' } });
    expect(screen.getByText('Aus der Liste')).toBeTruthy();
    // The object is gone: the page waits for a later load instead of showing old figures.
    await act(async () => answer(new Response(JSON.stringify({ code: 404 }))));
    expect(screen.queryByText('Aus der Liste')).toBeNull();
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  });

  test("a full load without the page's object turns the page into the loading view", async () => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response(JSON.stringify(fullRecord))));
    const store = storeWith([fullRecord]);
    renderPage(store, { phid: 101, item: fullRecord });
    await act(async () => undefined);
    expect(store.getState().parkhouses.isFetching).toBe(false);
    expect(screen.getByText('Parkhaus Am Markt')).toBeTruthy();
    await act(async () => {
      // Replaces the whole list with one that has only object 102. The passed item must not come
      // back, since the page's own load has already answered.
      store.dispatch({ type: 'FETCHING_PARKHOUSES_SUCCESS', parkhouses: [{ ...fullRecord, id: 102 }] });
    });
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  });
});
