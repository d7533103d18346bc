// The invoice list against the real stand-in; the folder check against a listed folder.
import { checkDownloads, getRechnungen, readRechnungen } from './service';
import { listFiles } from '../platform/files';
import { gettingRechnungenSuccess } from '../state/actions';
import { initialState } from '../state/reducers';
import { withAccountStandIn } from '../testing/accountStandIn';
import { recordingStore } from '../testing/recordingStore';

// Only the folder listing is replaced; the other functions of the module stay real. It has no
// default result, so a test that reaches it must set one.
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files'),
  listFiles: jest.fn(),
}));
const listed = listFiles as jest.Mock;

const env = withAccountStandIn();
/**
 * The faults below are set for this one path, so sign-in and token renewal are not affected by
 * them.
 */
const LIST = '/portal/api/v1/rechnungen/table';
const NEWEST_FIRST = ['RE-2026-12402', 'RE-2026-11388', 'RE-2026-10412', 'RE-2026-09377'];
/**
 * Reads the numbers from the state and not from the returned action, so the tests see what the
 * reducer kept, in its order.
 */
const numbers = (store: { getState(): typeof initialState }) =>
  store.getState().rechnungen.rechnungen.map((r) => r.Rechnungsnummer);

describe('getRechnungen', () => {
  test('loads the list newest first with date and amount as delivered', async () => {
    const store = await env.signedIn();
    const end = await store.dispatch(getRechnungen());
    expect(store.types()).toEqual(['FETCHING_RECHNUNGEN', 'FETCHING_RECHNUNGEN_SUCCESS']);
    // The operation resolves with its last action, which lets a caller tell success from failure
    // without reading the state.
    expect(end?.type).toBe('FETCHING_RECHNUNGEN_SUCCESS');
    expect(numbers(store)).toEqual(NEWEST_FIRST);
    expect(store.getState().rechnungen.rechnungen[0]).toMatchObject({
      Rechnungsdatum: '01.12.2026',
      Betrag: '89,25 €',
    });
    expect(store.getState().rechnungen.isFetching).toBe(false);
  });

  test('an empty list is a success with an empty list', async () => {
    const store = await env.signedIn();
    // The fault brings its own status and body. Despite the 500 in the mode's name, this is a 200
    // answer whose data is an empty array, which must not be mistaken for missing data.
    await env.standIn.control('fault', { path: LIST, mode: 'json500', status: 200, body: { data: [] } });
    const end = await store.dispatch(getRechnungen());
    expect(end).toEqual(gettingRechnungenSuccess([]));
  });

  test('a refused token is renewed and the load starts over once', async () => {
    const store = await env.signedIn();
    // The session stays, but its access token is no longer accepted, so the refusal is first
    // noticed when the list is requested.
    await env.standIn.control('portal/tokens/expire', { user: 'mmuster' });
    await store.dispatch(getRechnungen());
    // FETCHING_RECHNUNGEN appears twice because the whole load runs again after the renewal, not
    // just its request.
    expect(store.types()).toEqual([
      'FETCHING_RECHNUNGEN',
      'RENEWING_ACCESS_TOKEN',
      'RENEWING_ACCESS_TOKEN_SUCCESS',
      'FETCHING_RECHNUNGEN',
      'FETCHING_RECHNUNGEN_SUCCESS',
    ]);
    expect(numbers(store)).toEqual(NEWEST_FIRST);
  });

  test('a demanded password change keeps the old list and ends the loading flag', async () => {
    const store = await env.signedIn();
    // This first load fills the list that has to survive the second one; clearing the record
    // afterwards leaves only the second load's actions to compare.
    await store.dispatch(getRechnungen());
    await env.standIn.control('portal/password-change', { user: 'mmuster' });
    store.clear();
    await store.dispatch(getRechnungen());
    // Neither success nor failure follows, so the password action itself has to end the loading
    // flag, as the last expectation checks.
    expect(store.types()).toEqual(['FETCHING_RECHNUNGEN', 'CHANGE_PASSWORD_ONCE']);
    expect(numbers(store)).toEqual(NEWEST_FIRST);
    expect(store.getState().rechnungen.isFetching).toBe(false);
  });

  // Three ways to get no usable list: valid JSON without data, a page that cannot be parsed, and
  // no answer at all. All of them must end in the same failure action.
  test.each([
    ['an answer that keeps lacking data', { mode: 'json500', status: 200, body: { message: 'Wartung' } }],
    ['a page that is no JSON', { mode: 'html500' }],
    ['a server out of reach', { mode: 'down' }],
  ])('%s fails and keeps the old list', async (_name, fault) => {
    const store = await env.signedIn();
    await store.dispatch(getRechnungen());
    await env.standIn.control('fault', { path: LIST, ...fault });
    store.clear();
    const end = await store.dispatch(getRechnungen());
    expect(end?.type).toBe('FETCHING_RECHNUNGEN_FAILURE');
    // One repetition at most, however often the server answers without data.
    expect(store.types().filter((t) => t === 'FETCHING_RECHNUNGEN').length).toBeLessThanOrEqual(2);
    expect(numbers(store)).toEqual(NEWEST_FIRST);
    // The error flag is set beside the old rows and does not replace them, so a failed refresh
    // costs the customer nothing already shown.
    expect(store.getState().rechnungen).toMatchObject({ isFetching: false, error: true });
  });

  // The store starts from its default state, without a token. The load ends in the sign-out
  // action, and the loading flag must not be left on.
  test('without a session the customer is signed out', async () => {
    const store = recordingStore();
    expect((await store.dispatch(getRechnungen()))?.type).toBe('UNAUTHENTICATED');
    expect(store.getState().rechnungen.isFetching).toBe(false);
  });
});

// Anything but an array gives undefined, which differs from an empty list. Within an array, 4711
// becomes the text "4711", and entries without a number, null and bare strings are left out.
test('readRechnungen takes records with a number, the number as text', () => {
  expect(readRechnungen({})).toBeUndefined();
  expect(
    readRechnungen([
      { Rechnungsnummer: 'A', Betrag: '1,00 €' },
      { Rechnungsnummer: 4711 },
      { Betrag: '2,00 €' },
      null,
      'B',
    ]),
  ).toEqual([{ Rechnungsnummer: 'A', Betrag: '1,00 €' }, { Rechnungsnummer: '4711' }]);
});

describe('checkDownloads', () => {
  const withDownloaded = (downloadedRechnungen: string[]) =>
    recordingStore({ rechnungen: { ...initialState.rechnungen, downloadedRechnungen } });

  test('keeps listed numbers with a file, in folder order; drops the rest; adds none', async () => {
    // X has a file but is not in the state, so it is not added. B is in the state but has only a
    // .txt file, so it is dropped. a.pdfx.pdf loses just its last ending and matches a.pdfx.
    listed.mockResolvedValue(['C.pdf', 'X.pdf', 'A.pdf', 'B.txt', 'a.pdfx.pdf']);
    const store = withDownloaded(['A', 'B', 'C', 'a.pdfx']);
    await store.dispatch(checkDownloads());
    expect(store.getState().rechnungen.downloadedRechnungen).toEqual(['C', 'A', 'a.pdfx']);
  });

  test('an empty list is confirmed without looking at the folder', async () => {
    // The test before has already called the listing, and nothing in this file clears it between
    // tests.
    listed.mockClear();
    const store = withDownloaded([]);
    await store.dispatch(checkDownloads());
    expect(store.types()).toEqual(['CHECKED_DOWNLOADS']);
    expect(listed).not.toHaveBeenCalled();
  });

  test('a folder that cannot be listed changes nothing', async () => {
    // An unreadable folder proves nothing about its files. No action is dispatched, so A stays
    // listed; treating the failure as an empty folder would wipe the list.
    listed.mockRejectedValue(new Error('Directory does not exist'));
    const store = withDownloaded(['A']);
    expect(await store.dispatch(checkDownloads())).toBeUndefined();
    expect(store.types()).toEqual([]);
    expect(store.getState().rechnungen.downloadedRechnungen).toEqual(['A']);
  });
});
