/*
 * Pins the transitions of the slices other than user, which takes part only through the root
 * reducer. The tables hold a name, a state before, an action and the expected state after, and run
 * the bare reducer without a store. Actions come mainly from the creators, so a row also covers
 * the creator's defaults; rows with a handwritten action object show what the reducer does when a
 * field is absent. Two further tests look across slices: one runs the session-end cases against
 * invoices and discount, the other checks that an unknown action keeps the references.
 */
import { rootReducer, initialState } from '.';
import * as A from '../actions';
import type { AppState, ConsentState, ParkingObjectsState, RabattState, RechnungenState } from '../types';
import { app, initialApp } from './app';
import { consent, initialConsent } from './consent';
import { initialParkingObjects, parkhouses } from './parkhouses';
import { initialRabatt, rabatt } from './rabatt';
import { initialRechnungen, rechnungen } from './rechnungen';
import { SESSION_END_CASES } from '../../testing/sessionEnds';

// The root reducer loads the user reducer, which imports showAlert; the mock keeps the platform
// module out of this run. Jest hoists the call above the imports, so it takes effect although it
// stands below them.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * p2 and p2b share id 2 but differ in title, so a merge shows which of the two records survived.
 */
const p1 = { id: 1, title: 'Am Markt' };
const p2 = { id: 2, title: 'Bahnhof' };
const p2b = { id: 2, title: 'Bahnhof Nord' };
const p3 = { id: 3, title: 'Zentrum' };

describe('parkhouses', () => {
  // Several rows start from this state or build their expectation on it. They spread it instead of
  // changing it, since one object serves the whole table.
  const loaded: ParkingObjectsState = {
    parkhouses: [p1, p2],
    isFetching: false,
    error: false,
    lastLoaded: null,
  };
  // For lastLoaded, a list success without a time leaves null, one with 1_700_000_000_000 stores
  // it, and a failure carries it along. In the merge rows p2b must take the place of p2 between p1
  // and p3 instead of moving to the end, while the unknown p3 goes last.
  test.each<[string, ParkingObjectsState, { type: string }, ParkingObjectsState]>([
    [
      'start of a list load',
      initialParkingObjects,
      A.getParkingObjects(),
      { ...initialParkingObjects, isFetching: true },
    ],
    [
      'list replaced, error cleared',
      { parkhouses: [p3], isFetching: true, error: true, lastLoaded: null },
      A.getParkingObjectsSuccess([p1, p2]),
      loaded,
    ],
    [
      'a load with its time keeps it; a failure keeps the time',
      { ...loaded, isFetching: true },
      A.getParkingObjectsSuccess([p1, p2], 1_700_000_000_000),
      { ...loaded, lastLoaded: 1_700_000_000_000 },
    ],
    [
      'failure keeps the old list and its time',
      { ...loaded, isFetching: true, lastLoaded: 1_700_000_000_000 },
      A.getParkingObjectsFailure(),
      { ...loaded, error: true, lastLoaded: 1_700_000_000_000 },
    ],
    [
      'failure keeps the old list',
      { ...loaded, isFetching: true },
      A.getParkingObjectsFailure(),
      { ...loaded, error: true },
    ],
    ['start of a single load', loaded, A.getParkingObject(), { ...loaded, isFetching: true }],
    [
      'known id replaced in place',
      { parkhouses: [p1, p2, p3], isFetching: true, error: true, lastLoaded: null },
      A.getParkingObjectSuccess(p2b),
      { parkhouses: [p1, p2b, p3], isFetching: false, error: false, lastLoaded: null },
    ],
    [
      'unknown id appended',
      loaded,
      A.getParkingObjectSuccess(p3),
      { parkhouses: [p1, p2, p3], isFetching: false, error: false, lastLoaded: null },
    ],
    [
      'every duplicate of the id replaced',
      { parkhouses: [p2, p1, p2], isFetching: false, error: false, lastLoaded: null },
      A.getParkingObjectSuccess(p2b),
      { parkhouses: [p2b, p1, p2b], isFetching: false, error: false, lastLoaded: null },
    ],
    [
      'a numeric id and its decimal text are one identifier',
      { parkhouses: [{ ...p2, id: 7 }], isFetching: false, error: false, lastLoaded: null },
      A.getParkingObjectSuccess({ ...p2b, id: '7' }),
      { parkhouses: [{ ...p2b, id: '7' }], isFetching: false, error: false, lastLoaded: null },
    ],
    ['single failure', loaded, A.getParkingObjectFailure(), { ...loaded, error: true }],
  ])('%s', (_name, before, action, after) => {
    // toEqual compares by content, so a row holds whether the reducer copied the state or returned
    // it unchanged.
    expect(parkhouses(before, action)).toEqual(after);
  });
});

describe('rechnungen', () => {
  // Downloads are tracked by number alone, while the invoice list holds whole records; this number
  // matches the 'R-1' of the download rows.
  const r1 = { Rechnungsnummer: 'R-1' };
  // The row with a bare type stands for an action whose invoice number is undefined; the reducer
  // then returns the state it got. The success row starts with error: true and ends with it,
  // because success touches only the invoices and isFetching.
  test.each<[string, RechnungenState, { type: string }, RechnungenState]>([
    ['start of a load', initialRechnungen, A.gettingRechnungen(), { ...initialRechnungen, isFetching: true }],
    [
      'success keeps an earlier error',
      { ...initialRechnungen, isFetching: true, error: true },
      A.gettingRechnungenSuccess([r1]),
      { ...initialRechnungen, rechnungen: [r1], error: true },
    ],
    [
      'failure',
      { ...initialRechnungen, isFetching: true },
      A.gettingRechnungenFailure(),
      { ...initialRechnungen, error: true },
    ],
    [
      'checked downloads replace the list',
      { ...initialRechnungen, downloadedRechnungen: ['R-9'] },
      A.checkedDownloads(['R-1', 'R-2']),
      { ...initialRechnungen, downloadedRechnungen: ['R-1', 'R-2'] },
    ],
    [
      'a download is appended even when listed',
      { ...initialRechnungen, downloadedRechnungen: ['R-1'] },
      A.downloadedRechnung('R-1'),
      { ...initialRechnungen, downloadedRechnungen: ['R-1', 'R-1'] },
    ],
    [
      'a download without number changes nothing',
      initialRechnungen,
      { type: A.DOWNLOADED_RECHNUNG },
      initialRechnungen,
    ],
    [
      'a failed download removes only the first occurrence',
      { ...initialRechnungen, downloadedRechnungen: ['R-2', 'R-1', 'R-1'] },
      A.downloadRechnungFailure('R-1'),
      { ...initialRechnungen, downloadedRechnungen: ['R-2', 'R-1'] },
    ],
    [
      'a failed download of an unlisted number',
      { ...initialRechnungen, downloadedRechnungen: ['R-2'] },
      A.downloadRechnungFailure('R-1'),
      { ...initialRechnungen, downloadedRechnungen: ['R-2'] },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(rechnungen(before, action)).toEqual(after);
  });

  // Every end of a session, not only "Abmelden".
  test.each(SESSION_END_CASES)('%s (%j): invoices and discount code emptied: %s', (_name, action, ends) => {
    // Both slices start with content that the initial state lacks, so a reset and an untouched
    // slice cannot be confused.
    const invoices: RechnungenState = {
      rechnungen: [r1],
      downloadedRechnungen: ['R-1'],
      isFetching: false,
      error: true,
    };
    // isFetching is false in both states, so a demanded password change, which only ends a running
    // load, would leave them equal too.
    const discount: RabattState = { rabatt: { qr: 'abc' }, isFetching: false, error: false };
    // `ends` comes from the case table and picks the expectation: the initial state for a session
    // end, the filled state otherwise. Running both reducers on the same case keeps them agreeing
    // on what ends a session.
    expect(rechnungen(invoices, action)).toEqual(ends ? initialRechnungen : invoices);
    expect(rabatt(discount, action)).toEqual(ends ? initialRabatt : discount);
  });
});

describe('rabatt', () => {
  // The failure row keeps the empty record and sets error; the success row shows that a new
  // discount record leaves an earlier error standing.
  test.each<[string, RabattState, { type: string }, RabattState]>([
    ['start', initialRabatt, A.gettingRabatt(), { ...initialRabatt, isFetching: true }],
    [
      'success keeps an earlier error',
      { rabatt: {}, isFetching: true, error: true },
      A.gettingRabattSuccess({ qr: 'abc' }),
      { rabatt: { qr: 'abc' }, isFetching: false, error: true },
    ],
    [
      'failure',
      { ...initialRabatt, isFetching: true },
      A.gettingRabattFailure(),
      { ...initialRabatt, error: true },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(rabatt(before, action)).toEqual(after);
  });
});

describe('consent', () => {
  // The double cast lets a record without push and bugsnag past the type check. The success row
  // expects both as false, so the stored record is complete.
  const partial = { filled: true, settings: { maps: true } } as unknown as ConsentState['consent'];
  // The success row starts with error: true and expects false: a saved consent clears an earlier
  // failure, unlike a successful load of invoices or discount.
  test.each<[string, ConsentState, { type: string }, ConsentState]>([
    ['start of a save', initialConsent, A.savingConsentSettings(), { ...initialConsent, isSaving: true }],
    [
      'the new record replaces the old one whole, missing flags off',
      { ...initialConsent, isSaving: true, error: true },
      A.savingConsentSettingsSuccess(partial),
      {
        consent: { filled: true, settings: { maps: true, push: false, bugsnag: false } },
        isSaving: false,
        error: false,
      },
    ],
    [
      'failure',
      { ...initialConsent, isSaving: true },
      A.savingConsentSettingsFailure(),
      { ...initialConsent, error: true },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(consent(before, action)).toEqual(after);
  });
});

describe('app', () => {
  // Creator and reducer have different defaults here: hasSeenLaunchLoginScreen() without a flag
  // yields false, while a bare action of the same type yields true. setIsInLaunchFlow() without a
  // flag yields true. Favourites act as an ordered list without duplicates: '7' and then 'P1'
  // gives ['7', 'P1'], and marking '7' again adds nothing.
  test.each<[string, AppState, { type: string }, AppState]>([
    [
      'creator without flag: seen = false',
      { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: true } },
      A.hasSeenLaunchLoginScreen(),
      { app: { hasSeenLaunchLoginScreen: false, isInLaunchFlow: true } },
    ],
    [
      'record without value: seen = true',
      initialApp,
      { type: A.HAS_SEEN_LOGIN_LAUNCHSCREEN },
      { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: false } },
    ],
    [
      'creator without flag: in launch flow',
      initialApp,
      A.setIsInLaunchFlow(),
      { app: { hasSeenLaunchLoginScreen: false, isInLaunchFlow: true } },
    ],
    [
      'creator with false',
      { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: true } },
      A.setIsInLaunchFlow(false),
      { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: false } },
    ],
    [
      'a record without a flag keeps the other one absent',
      { app: {} },
      A.hasSeenLaunchLoginScreen(true),
      { app: { hasSeenLaunchLoginScreen: true } },
    ],
    ['first favourite', initialApp, A.setFavourite('7', true), { ...initialApp, favourites: ['7'] }],
    [
      'another favourite goes last',
      { ...initialApp, favourites: ['7'] },
      A.setFavourite('P1', true),
      { ...initialApp, favourites: ['7', 'P1'] },
    ],
    [
      'marking a favourite twice keeps one',
      { ...initialApp, favourites: ['7'] },
      A.setFavourite('7', true),
      { ...initialApp, favourites: ['7'] },
    ],
    [
      'removing a favourite',
      { ...initialApp, favourites: ['7', 'P1'] },
      A.setFavourite('7', false),
      { ...initialApp, favourites: ['P1'] },
    ],
    ['removing one that is none', initialApp, A.setFavourite('7', false), initialApp],
  ])('%s', (_name, before, action, after) => {
    expect(app(before, action)).toEqual(after);
  });
});

test('an unknown action leaves every slice as it was', () => {
  // The full initialState is passed in, so no reducer falls back to its default parameter.
  const state = rootReducer(initialState, { type: 'SOMETHING_ELSE' });
  // The keys come from initialState, so a new slice is covered as soon as it has an initial value.
  // The cast is needed because Object.keys returns plain strings.
  for (const key of Object.keys(initialState) as (keyof typeof initialState)[]) {
    // toBe demands the same object, not an equal one: a reducer that copied its state here would
    // signal a change to everything that compares by reference.
    expect(state[key]).toBe(initialState[key]);
  }
});
