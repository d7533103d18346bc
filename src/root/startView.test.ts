/*
 * Checks which start view a saved entry's text and the page's path lead to: the list, the consent
 * screen, or nothing. The entry helper builds the text with defaults that open the list, so a
 * table row spells out only what departs from them. Each of the three tables expects one kind of
 * view.
 */
import { startViewOf } from './startView';

const records = [
  { id: 1, title: 'Parkhaus Am Markt', site: 'Quellstadt' },
  { id: 2, title: 'Parkplatz Festwiese', site: 'Quellstadt' },
];
/**
 * Consent counts as given with every setting off, since filled is true.
 */
const consentGiven = { consent: { filled: true, settings: { maps: false, push: false, bugsnag: false } } };

/** A saved entry as the persistence writes it: every slice as JSON text. */
function entry(slices: Record<string, unknown>, version: unknown = 5): string {
  // The spread comes last, so a given slice replaces its default whole: app: { app: {} } leaves no
  // launch flag, not the default one.
  const all = { consent: consentGiven, app: { app: { hasSeenLaunchLoginScreen: true } }, ...slices };
  return JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...all, _persist: { version, rehydrated: true } }).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]),
    ),
  );
}

const list = (parkhouses: unknown, isFetching = false) => ({
  parkhouses: { parkhouses, isFetching, error: false },
});

test.each<[string, string | null, string, unknown]>([
  [
    'a returning driver with a saved list',
    entry(list(records)),
    '/',
    { records, fetching: false, tabBar: true },
  ],
  ['without a saved list', entry({}), '/', { records: [], fetching: false, tabBar: true }],
  ['saved while loading', entry(list([], true)), '', { records: [], fetching: true, tabBar: true }],
  [
    'during the launch flow the tab bar is hidden',
    entry({ app: { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: true } } }),
    '/',
    { records: [], fetching: false, tabBar: false },
  ],
  [
    'a later layout runs no step either',
    entry(list(records), 6),
    '/',
    { records, fetching: false, tabBar: true },
  ],
  // The restore drops such a list as a whole; the start view must not draw it either.
  ['a list with entries that are no records', entry(list([null, records[0]])), '/', { records: [] }],
])('%s: the list', (_name, raw, path, expected) => {
  // toMatchObject leaves favourites unchecked, but arrays must agree in length, so records: []
  // does prove that the list holding a null came back empty.
  expect(startViewOf(raw, path)).toMatchObject({ kind: 'list', ...(expected as object) });
});

// The app shows its consent screen alone for these, whatever else the entry holds.
test.each<[string, string | null]>([
  ['a first start', null],
  ['consent not given', entry({ consent: { consent: { filled: false } } })],
  [
    'consent not given, launch choice not dealt with either',
    entry({ consent: { consent: { filled: false } }, app: { app: {} } }),
  ],
  ['a consent record of the wrong shape', entry({ consent: { consent: 'ja' } })],
])('%s: the consent screen', (_name, raw) => {
  // The null entry is answered before any parsing; the others reach the choice of the root, where
  // consent comes ahead of the launch choice.
  expect(startViewOf(raw, '/')).toEqual({ kind: 'consent' });
});

// The order of the checks shows here: a deep path wins over a null entry, and version 4 wins over
// missing consent. The empty text is not null, so it is no first start.
test.each<[string, string | null, string]>([
  ['a first start at a deep address', null, '/karte'],
  ['a deep address', entry(list(records)), '/karte'],
  ['the launch choice not dealt with', entry({ app: { app: { hasSeenLaunchLoginScreen: false } } }), '/'],
  ['an older layout (its steps bring the launch choice back)', entry(list(records), 4), '/'],
  ['no version', entry(list(records), null), '/'],
  ['an entry that is not JSON', '{kaputt', '/'],
  ['an empty entry', '', '/'],
  [
    'consent not given in an older layout (its steps decide)',
    entry({ consent: { consent: { filled: false } } }, 4),
    '/',
  ],
  ['a saved record without a version', JSON.stringify({ consent: consentGiven }), '/'],
])('%s: nothing before the app', (_name, raw, path) => {
  expect(startViewOf(raw, path)).toEqual({ kind: 'none' });
});
