// The push controller: carries out the decisions of pushDecisions.ts on the store, the push
// service, the connectivity monitor and the one re-check timer.
import {
  initialRun,
  onChange,
  onConnectivity,
  onCreate,
  onRegister,
  onRequestEnd,
  onTick,
  type Decision,
  type PushRun,
  type PushStep,
  type PushView,
} from './pushDecisions';
import { deleteFCMToken, registerFCMToken, sendFCMToken } from './pushTokens';
import type { Dispatch, GetState } from '../api/thunk';
import type { ConnectivityApi } from '../platform/netinfo.types';
import type { OS } from '../platform/os';
import type { DeviceTokenSource, PushServiceApi } from '../platform/push.types';
import type { RootState } from '../state/types';

/**
 * One minute; setInterval does not fire at once, so the first re-check comes 60 seconds after the
 * timer starts.
 */
export const RECHECK_INTERVAL_MS = 60_000;

export type PushStore = {
  dispatch: Dispatch;
  getState: GetState;
  subscribe(listener: () => void): () => void;
};

export type PushDeps = {
  store: PushStore;
  push: PushServiceApi;
  connectivity: ConnectivityApi;
  os: OS;
  senderID: string;
  tokenSource: DeviceTokenSource;
};

/**
 * signedIn is true only for a strict true, so a missing or null isLoggedIn counts as signed out.
 */
export function viewOf(state: RootState): PushView {
  const user = state.user;
  return {
    consent: state.consent.consent.settings.push,
    token: user.FCMDeviceToken,
    saved: user.FCMDeviceTokenSaved,
    deletePending: user.FCMDeviceTokenDelete,
    signedIn: user.isLoggedIn === true,
  };
}

/** Starts the controller; returns the function that ends it. */
export function startPushController(deps: PushDeps): () => void {
  const { store, push } = deps;
  let run: PushRun = initialRun;
  let timer: ReturnType<typeof setInterval> | undefined;
  // A request, a token registration or the first connectivity answer can still arrive after the
  // end; this flag makes them do nothing.
  let ended = false;
  let before = viewOf(store.getState());
  let lastUser = store.getState().user;
  let lastConsent = store.getState().consent;

  const stopTimer = (): void => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  /** A send or delete; its end lets a waiting consent change take effect. */
  const request = (operation: ReturnType<typeof sendFCMToken>): void => {
    // Marked busy before the dispatch, so a decision made while the operation is under way already
    // sees it.
    run = { ...run, busy: true };
    void Promise.resolve(store.dispatch(operation))
      .catch(() => undefined)
      .then(() => {
        // Reached after failure as well as success, because the catch turns a rejection into a
        // normal end. State and run are read afresh, since both may have changed while the request
        // ran.
        if (!ended) apply(onRequestEnd(viewOf(store.getState()), run));
      });
  };

  const perform = (step: PushStep): void => {
    switch (step.kind) {
      case 'configure':
        push.configure({
          senderID: deps.senderID,
          tokenSource: deps.tokenSource,
          onRegister: ({ token }) => {
            if (!ended) apply(onRegister(viewOf(store.getState()), run, token, deps.os === 'ios'));
          },
          onNotification: () => undefined,
        });
        return;
      case 'requestPermissions':
        void push.requestPermissions();
        return;
      case 'abandonPermissions':
        void push.abandonPermissions();
        return;
      case 'send':
        request(sendFCMToken({ token: step.token }));
        return;
      case 'delete':
        request(deleteFCMToken({ token: step.token }));
        return;
      case 'note':
        void store.dispatch(registerFCMToken({ token: step.token }));
        return;
      case 'startTimer': {
        // At most one re-check timer runs.
        stopTimer();
        // The timer keeps this token for its whole life; a different one needs a new startTimer
        // step.
        const token = step.token;
        timer = setInterval(() => {
          for (const s of onTick(viewOf(store.getState()), run, token)) perform(s);
        }, RECHECK_INTERVAL_MS);
        return;
      }
      case 'stopTimer':
        stopTimer();
    }
  };

  function apply(decision: Decision): void {
    // The new run is stored before the steps, as a step may dispatch and bring the store listener
    // back into apply; stored afterwards, it would overwrite the run that the nested call left.
    run = decision.run;
    for (const step of decision.steps) perform(step);
  }

  const report = (connected: boolean): void => {
    if (!ended) apply(onConnectivity(viewOf(store.getState()), run, connected));
  };

  apply(onCreate(before, run));
  const unsubscribeStore = store.subscribe(() => {
    const state = store.getState();
    // Store listeners run after every dispatch. Comparing references skips those that left both
    // slices untouched.
    if (state.user === lastUser && state.consent === lastConsent) return;
    lastUser = state.user;
    lastConsent = state.consent;
    const after = viewOf(state);
    const previous = before;
    // Moved on before apply: a step that dispatches can re-enter this listener, which must not see
    // the same change a second time.
    before = after;
    apply(onChange(previous, after, run));
  });
  const unsubscribeNet = deps.connectivity.subscribe(report);
  // The monitor reports changes only: the state at creation counts as its first report.
  deps.connectivity.isConnected().then(report, () => report(true));

  return () => {
    ended = true;
    stopTimer();
    unsubscribeStore();
    unsubscribeNet();
  };
}
