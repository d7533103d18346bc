/*
 * Mounts the controller with map consent on or off, dispatches consent changes and counts the tile
 * deletions that a mock records.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { TileCacheController } from './TileCacheController';
import { SAVING_CONSENT_SETTINGS_SUCCESS } from '../state/actions';
import { initialState } from '../state/reducers';
import { createTestStore } from '../state/store';

/**
 * Jest lifts the mock above this line and lets its factory use outer variables only when their
 * names begin with mock.
 */
const mockCleared: string[] = [];
jest.mock('../platform/serviceWorker', () => ({
  clearTileCache: async () => {
    mockCleared.push('tiles');
  },
}));

const consent = (maps: boolean) => ({ filled: true, settings: { maps, push: false, bugsnag: false } });

// First row: true to true deletes nothing, true to false once, false to false nothing, so 1.
// Second row: the one deletion is at mount; the change to true adds none.
test.each([
  ['with map consent: kept until it is withdrawn, and not deleted again', true, [true, false, false], 1],
  ['without map consent: deleted at the start (a withdrawal before it)', false, [true], 1],
])('%s', async (_name, start, changes, deletions) => {
  mockCleared.length = 0;
  const store = createTestStore({
    consent: { ...initialState.consent, consent: consent(start) },
  });
  render(
    <Provider store={store}>
      <TileCacheController />
    </Provider>,
  );
  if (start) expect(mockCleared).toEqual([]);
  for (const maps of changes) {
    await act(async () => {
      store.dispatch({ type: SAVING_CONSENT_SETTINGS_SUCCESS, consent: consent(maps) });
    });
  }
  expect(mockCleared).toHaveLength(deletions);
});
