// What the push controller does at each event, as plain decisions over the store's push
// fields and the controller's own state of this run.

/** The store as the push controller reads it. */
export type PushView = {
  consent: boolean;
  /** FCMDeviceToken */
  token: string | null;
  /** FCMDeviceTokenSaved */
  saved: boolean;
  /** FCMDeviceTokenDelete */
  deletePending: boolean;
  signedIn: boolean;
};

/** The controller's own state; it starts anew with every run of the app. */
export type PushRun = {
  registered: boolean;
  configured: boolean;
  justLaunched: boolean;
  connected: boolean | undefined;
  /** A send or delete of this run is under way (a restored flag may be left from a killed run). */
  busy: boolean;
  /** A consent change that had to wait for the request under way. */
  deferred: 'on' | 'off' | null;
};

export type PushStep =
  | { kind: 'configure' }
  | { kind: 'requestPermissions' }
  | { kind: 'abandonPermissions' }
  | { kind: 'send'; token: string }
  | { kind: 'delete'; token: string }
  | { kind: 'note'; token: string }
  | { kind: 'startTimer'; token: string }
  | { kind: 'stopTimer' };

export type Decision = { run: PushRun; steps: PushStep[] };

export const initialRun: PushRun = {
  registered: false,
  configured: false,
  justLaunched: true,
  connected: undefined,
  busy: false,
  deferred: null,
};

/** A send, unless a request of this run is under way (the re-check timer sends later). */
function send(run: PushRun, token: string): PushStep[] {
  return run.busy ? [] : [{ kind: 'send', token }];
}

function withdraw(token: string): PushStep[] {
  return [{ kind: 'abandonPermissions' }, { kind: 'delete', token }];
}

/** Creation of the controller. */
export function onCreate(view: PushView, run: PushRun): Decision {
  return view.consent
    ? { run: { ...run, configured: true }, steps: [{ kind: 'configure' }] }
    : { run, steps: [] };
}

/** A report of the connectivity monitor. */
export function onConnectivity(view: PushView, run: PushRun, connected: boolean): Decision {
  const steps: PushStep[] = [];
  if (connected && connected !== run.connected) {
    if (run.registered || run.justLaunched) {
      if (view.saved || !view.token || run.justLaunched || !view.consent) {
        // A delete that failed before is tried again.
        if (!view.consent && view.token && view.deletePending && view.saved && !run.busy)
          steps.push({ kind: 'delete', token: view.token });
      } else {
        steps.push(...send(run, view.token));
      }
    } else if (view.consent) {
      steps.push({ kind: 'requestPermissions' });
    }
  }
  return { run: { ...run, connected, justLaunched: false }, steps };
}

/** A change of the `user` or `consent` slice. */
export function onChange(before: PushView, after: PushView, run: PushRun): Decision {
  if (!run.justLaunched && after.consent && !run.configured) {
    return { run: { ...run, configured: true }, steps: [{ kind: 'configure' }] };
  }
  const token = after.token;
  if (before.consent && !after.consent) {
    // A withdrawn consent stays withdrawn: no pending re-check may send the token again.
    const steps: PushStep[] = [{ kind: 'stopTimer' }];
    if (run.busy) return { run: { ...run, deferred: 'off' }, steps };
    if (token && after.saved) steps.push(...withdraw(token));
    return { run: { ...run, deferred: null }, steps };
  }
  if (!before.consent && after.consent) {
    if (run.busy) return { run: { ...run, deferred: 'on' }, steps: [] };
    // Sent even when marked saved: a sign-in made while push was off marks the token saved
    // although its request carried none.
    return { run: { ...run, deferred: null }, steps: token ? send(run, token) : [] };
  }
  if (before.signedIn === after.signedIn || !after.signedIn || after.consent || !token || run.busy) {
    return { run, steps: [] };
  }
  // Signed in while push is off: the mark "saved" is untrue, so take the token off the
  // account API, which also clears the mark.
  return { run, steps: [{ kind: 'delete', token }] };
}

/** The end of a send or delete of this run: a consent change that had to wait takes effect. */
export function onRequestEnd(view: PushView, run: PushRun): Decision {
  const next = { ...run, busy: false, deferred: null };
  const token = view.token;
  if (!token) return { run: next, steps: [] };
  if (run.deferred === 'off' && !view.consent && view.saved) return { run: next, steps: withdraw(token) };
  if (run.deferred === 'on' && view.consent && !view.saved) return { run: next, steps: send(next, token) };
  return { run: next, steps: [] };
}

/** On iOS the service reports the token in hexadecimal pairs; the decoded text is the token. */
export function hexToAscii(hex: string): string {
  let out = '';
  for (let i = 0; i < hex.length; i += 2) out += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/** The push service reported a device token. */
export function onRegister(view: PushView, run: PushRun, reported: string, ios: boolean): Decision {
  // Only a text of hexadecimal digits is the hexadecimal form; anything else is kept as reported.
  const token = ios && /^[0-9a-f]+$/i.test(reported) ? hexToAscii(reported) : reported;
  const steps: PushStep[] = [];
  if (view.consent && !(view.saved && token === view.token)) {
    steps.push(...send(run, token), { kind: 'startTimer', token });
  }
  steps.push({ kind: 'note', token });
  return { run: { ...run, registered: true }, steps };
}

/** A tick of the re-check timer. */
export function onTick(view: PushView, run: PushRun, token: string): PushStep[] {
  if (view.saved || !view.consent) return [{ kind: 'stopTimer' }];
  return send(run, token);
}
