// The invoice folder at the end of a session, through the app's own store pair (saving on,
// restore from the device's storage) and the in-memory file system of the jest setup.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { INVOICE_FOLDER } from './invoiceFiles';
import { cleanUpAtSessionEnd } from './sessionEndCleanUp';
import { loginSuccess } from '../state/actions';
import { PERSIST_KEY } from '../state/persist';
import { createStorePair } from '../state/store';
import { memoryFiles } from '../testing/memoryFileSystem';
import { SESSION_END_CASES } from '../testing/sessionEnds';

jest.mock('../platform/alert', () => ({ showAlert: () => undefined }));
/** Work waiting for the first idle moment, which each test brings about itself. */
const idleWork: (() => void)[] = [];
jest.mock('../platform/idle', () => ({
  whenIdle: (work: () => void) => {
    idleWork.push(work);
    return () => undefined;
  },
}));
const beIdle = () => idleWork.splice(0).forEach((work) => work());
/** The clean-up runs in the background: a turn for its file operations to end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const FOLDER = `file:///document/${INVOICE_FOLDER}`;
const stored = () => Object.keys(memoryFiles.filesUnder(FOLDER)).sort();

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A store pair restored from a saved entry whose customer is signed in or not. */
async function start(signedIn: boolean) {
  const saved = { user: { isLoggedIn: signedIn, isFetching: false, reset: null } };
  const outer = Object.fromEntries(Object.entries(saved).map(([key, value]) => [key, JSON.stringify(value)]));
  outer._persist = JSON.stringify({ version: 5, rehydrated: true });
  await AsyncStorage.setItem(PERSIST_KEY, JSON.stringify(outer));
  const pair = createStorePair([cleanUpAtSessionEnd]);
  await restored(pair.persistor);
  return pair;
}

beforeEach(async () => {
  idleWork.length = 0;
  memoryFiles.reset();
  await AsyncStorage.clear();
  memoryFiles.put(`${FOLDER}/R-1.pdf`, '%PDF-1');
  memoryFiles.put(`${FOLDER}/R-2.pdf`, '%PDF-2');
});

describe('a start', () => {
  test('without a session empties the folder again at its first idle moment, so a clean-up that failed is retried', async () => {
    await start(false);
    expect(stored()).toHaveLength(2);
    beIdle();
    await settled();
    expect(stored()).toEqual([]);
  });

  test('without a session, then a sign-in before the idle moment, keeps what the new session stores', async () => {
    const { store } = await start(false);
    store.dispatch(loginSuccess({ access_token: 't1', expires_in: 600 }));
    memoryFiles.put(`${FOLDER}/R-3.pdf`, '%PDF-3');
    beIdle();
    await settled();
    expect(stored()).toContain(`${FOLDER}/R-3.pdf`);
  });

  test('with a session keeps the stored invoices', async () => {
    const { store } = await start(true);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(stored()).toEqual([`${FOLDER}/R-1.pdf`, `${FOLDER}/R-2.pdf`]);
  });
});

// Every end of a session, not only "Abmelden".
test.each(SESSION_END_CASES)('%s (%j): folder emptied: %s', async (_name, action, ends) => {
  const { store } = await start(true);
  store.dispatch(action);
  expect(stored()).toEqual(ends ? [] : [`${FOLDER}/R-1.pdf`, `${FOLDER}/R-2.pdf`]);
});
