/*
 * Checks the mapping between navigation states and browser addresses in both directions.
 * Hand-built states go through getPathFromState to show which parameters stay out of the address,
 * and addresses go through getStateFromPath to show which routes they build, including those lying
 * underneath. Each object from createLinking remembers whether it has already read an address, so
 * the tests make their own and the order of calls on one object counts.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { createLinking, linkingConfig, stripState } from './linking';

type State = PartialState<NavigationState>;

/**
 * The outer levels carry no index, so the last route counts as focused. `phid` has a place in the
 * path pattern and gives /parken/12, while `item` would end up in the query if it were not
 * stripped.
 */
const detailState: State = {
  routes: [
    {
      name: 'Main',
      state: {
        routes: [
          {
            name: 'Parken',
            state: {
              index: 1,
              routes: [
                { name: 'Parken' },
                { name: 'ParkingObject', params: { phid: 12, item: { id: 12, title: 'Am Markt' } } },
              ],
            },
          },
        ],
      },
    },
  ],
};

const editState: State = {
  routes: [
    {
      name: 'Main',
      state: {
        index: 0,
        routes: [
          {
            name: 'MeineVELIX',
            state: {
              index: 1,
              routes: [
                { name: 'MeineVELIX' },
                { name: 'EditPersonalInformation', params: { save: () => undefined, changed: true } },
              ],
            },
          },
        ],
      },
    },
  ],
};

describe('browser addresses', () => {
  test.each([
    ['the detail page keeps its id, never the record', detailState, '/parken/12'],
    ['an edit form carries none of its save protocol', editState, '/meine-velix/persoenliche-daten'],
  ])('%s', (_name, state, path) => {
    const linking = createLinking(true);
    expect(linking.getPathFromState?.(state, linking.config)).toBe(path);
  });

  test('stripping leaves the original state untouched', () => {
    // The result is dropped on purpose: only the input matters here, and its record must still be
    // there afterwards.
    stripState(detailState);
    const inner = detailState.routes[0].state?.routes[0].state?.routes[1];
    expect(inner?.params).toHaveProperty('item');
  });

  test('the plain path of a stripped state has no query', () => {
    expect(getPathFromState(stripState(editState), linkingConfig)).not.toContain('?');
  });

  test.each([
    [false, undefined],
    [true, 'Main'],
  ])('the first address chooses the screen only when allowed (%s)', (allowed, root) => {
    const linking = createLinking(allowed);
    // With false the first call gives undefined, so the whole chain does too. That call uses up
    // the first-address rule, and the same path then leads to Main.
    expect(linking.getStateFromPath?.('/karte', linking.config)?.routes[0].name).toBe(root);
    // Later addresses (browser back and forward) are always followed.
    expect(linking.getStateFromPath?.('/karte', linking.config)?.routes[0].name).toBe('Main');
  });

  test('a detail address opens above its list, so back leads to the list', () => {
    // The path matches only the detail route; the list beneath it comes from the stack's
    // initialRouteName in the config.
    const state = createLinking(true).getStateFromPath?.('/parken/7', linkingConfig);
    const parken = state?.routes[0].state?.routes[0];
    expect(parken?.state?.routes.map((r) => r.name)).toEqual(['Parken', 'ParkingObject']);
  });
});

test('a reloaded settings page has the tab bar below it', () => {
  const state = createLinking(true).getStateFromPath?.('/datenschutzeinstellungen', linkingConfig);
  expect(state?.routes.map((r) => r.name)).toEqual(['Main', 'GDPR']);
});

test.each(['Datenschutz', 'LaunchPopup'])('%s keeps the plain address', (name) => {
  // The false plays no part here, since getPathFromState does not look at it.
  const linking = createLinking(false);
  expect(linking.getPathFromState?.({ routes: [{ name }] }, linking.config)).toBe('/');
});

test('a launch link does not stay in the address', () => {
  const linking = createLinking(true);
  // The empty path matches the list route and the query becomes its `link` parameter, which has to
  // be stripped on the way back. True is needed, as this is the object's first address.
  const state = linking.getStateFromPath?.('/?link=velix%3A%2F%2Fdezuz%2FAB', linking.config);
  expect(state && linking.getPathFromState?.(state, linking.config)).toBe('/');
});
