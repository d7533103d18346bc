// The sign-in watch against the stand-in: it routes at once by the demand mark of the
// sign-in, then corrects the route when the signed-in user record says otherwise.
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Targets } from './targets';
import { useSignInWatch } from './useSignInWatch';
import { login } from '../../api/session';
import { createTestStore, type AppStore } from '../../state/store';
import { DEMO_CUSTOMER, withAccountStandIn } from '../../testing/accountStandIn';

const env = withAccountStandIn();

/**
 * Called before the sign-in, this sets the mark that the login answer carries; called afterwards,
 * it changes only what the user record will say.
 */
const demand = (on: boolean) =>
  env.standIn.control('portal/password-change', { user: DEMO_CUSTOMER.email, demand: on });

/**
 * Records the routes in call order. `go` is built once per test and not per render, because the
 * hook's effect depends on its identity and would start the check again for a new object.
 */
function targets() {
  const routes: string[] = [];
  const go: Targets = {
    finishSignIn: () => routes.push('account'),
    openForcedChange: () => routes.push('forcedChange'),
    skip: () => routes.push('skip'),
    backToLaunchChoice: () => routes.push('launchChoice'),
  };
  return { go, routes };
}

function watch(store: AppStore, go: Targets) {
  return renderHook(() => useSignInWatch(go), {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
}

async function signedIn(demandedAtSignIn: boolean): Promise<AppStore> {
  if (demandedAtSignIn) await demand(true);
  const store = createTestStore();
  await store.dispatch(login(DEMO_CUSTOMER));
  // Guards the precondition of the table: the login answer alone must already have put the mark
  // into the store.
  expect(store.getState().user.reset === 'password').toBe(demandedAtSignIn);
  return store;
}

test.each([
  ['no demand at sign-in, none in the record', false, false, ['account']],
  ['a demand at sign-in, still in the record', true, true, ['forcedChange']],
  [
    'no demand at sign-in, one in the record: corrected to the change',
    false,
    true,
    ['account', 'forcedChange'],
  ],
  [
    'a demand at sign-in, lifted in the record: corrected to the account',
    true,
    false,
    ['forcedChange', 'account'],
  ],
])('%s', async (_name, atSignIn, inRecord, expected) => {
  const store = await signedIn(atSignIn);
  // Changing the demand between sign-in and watch makes the record contradict the stored mark,
  // which is the only case with a second route.
  if (inRecord !== atSignIn) await demand(inRecord);
  const { go, routes } = targets();
  watch(store, go);
  // The effect has run when `renderHook` returns, so the first route must be there before the
  // record is awaited.
  expect(routes).toEqual(expected.slice(0, 1));
  await waitFor(() => expect(store.getState().user.isFetching).toBe(false));
  expect(routes).toEqual(expected);
});

test('a record arriving after the screen closed routes nowhere', async () => {
  const store = await signedIn(false);
  await demand(true);
  const { go, routes } = targets();
  // Unmounting runs the effect's cleanup, which sets `shown` to false. The request still finishes,
  // but its demand no longer adds `forcedChange`.
  watch(store, go).unmount();
  await waitFor(() => expect(store.getState().user.isFetching).toBe(false));
  expect(routes).toEqual(['account']);
});

test('signed out it routes nowhere and asks nothing', async () => {
  const { go, routes } = targets();
  watch(createTestStore(), go);
  expect(routes).toEqual([]);
  expect(await env.standIn.read('requests?prefix=/portal/api/v1/me')).toEqual([]);
});
