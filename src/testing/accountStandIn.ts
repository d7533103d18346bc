// Jest hooks for account-operation tests: one stand-in per file, reset before each test,
// alerts silenced, and a signed-in store of the demo customer.
import { Alert } from 'react-native';

import { recordingStore, type RecordingStore } from './recordingStore';
import { startStandIn, type StandIn } from './standIn';
import { login } from '../api/session';
import { replaceSettings } from '../api/settings';

export const DEMO_CUSTOMER = { email: 'mmuster', password: 'Parken2026!' };

export type AccountStandIn = {
  /** The stand-in of the running file (set once `beforeAll` ran). */
  readonly standIn: StandIn;
  /** The spy on the native alert, fresh for each test. */
  readonly alerts: jest.SpyInstance;
  /** A store signed in as the demo customer, its actions cleared, with the token it holds. */
  signedIn(): Promise<RecordingStore & { token: string }>;
};

export function withAccountStandIn(): AccountStandIn {
  let standIn: StandIn | undefined;
  let alerts: jest.SpyInstance | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(async () => {
    await standIn?.stop();
  });
  beforeEach(async () => {
    await standIn!.reset();
    replaceSettings(standIn!.settings);
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get standIn() {
      return standIn!;
    },
    get alerts() {
      return alerts!;
    },
    async signedIn() {
      const store = recordingStore();
      const end = await store.dispatch(login(DEMO_CUSTOMER));
      expect(end?.type).toBe('LOGGED_IN');
      store.clear();
      return Object.assign(store, { token: store.getState().user.accessToken ?? '' });
    },
  };
}
