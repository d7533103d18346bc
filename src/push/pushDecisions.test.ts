/*
 * Runs the push controller's decision functions as plain calls, with no store, timer or push
 * service. Each case builds a store view and a run state from defaults, passes them to a function
 * and compares the kinds of the returned steps in order. The functions leave the run they are
 * given unchanged and return the next one, so a sequence of events is played by handing the run of
 * one decision to the next.
 */
import {
  hexToAscii,
  initialRun,
  onChange,
  onConnectivity,
  onRegister,
  onRequestEnd,
  onTick,
  type PushRun,
  type PushStep,
  type PushView,
} from './pushDecisions';

/**
 * Defaults to the state that calls for a send: consent given and a token not yet marked saved. A
 * row names only the fields in which it differs.
 */
const view = (over: Partial<PushView> = {}): PushView => ({
  consent: true,
  token: 'tok',
  saved: false,
  deletePending: false,
  signedIn: false,
  ...over,
});
/**
 * Defaults to a run past its first connectivity report with the network down, so a report of true
 * counts as its return. With initialRun alone, justLaunched would suppress the send.
 */
const run = (over: Partial<PushRun> = {}): PushRun => ({
  ...initialRun,
  justLaunched: false,
  configured: true,
  registered: true,
  connected: false,
  ...over,
});
const kinds = (steps: PushStep[]) => steps.map((s) => s.kind);

describe('connectivity reports', () => {
  const cases: [string, Partial<PushView>, Partial<PushRun>, boolean, string[]][] = [
    [
      'first report of a run, unsaved token: nothing',
      {},
      { justLaunched: true, registered: false },
      true,
      [],
    ],
    [
      'first report, consent off, pending delete: delete again',
      { consent: false, saved: true, deletePending: true },
      { justLaunched: true },
      true,
      ['delete'],
    ],
    ['return of the network, unsaved token: send', {}, {}, true, ['send']],
    ['return while a send is under way: nothing', {}, { busy: true }, true, []],
    ['return, token saved: nothing', { saved: true }, {}, true, []],
    ['return, consent off, unsaved token: nothing', { consent: false }, {}, true, []],
    [
      'return, consent off, saved without pending delete: nothing',
      { consent: false, saved: true },
      {},
      true,
      [],
    ],
    [
      'return, no token reported in this run, consent on: ask for permissions',
      { token: null },
      { registered: false },
      true,
      ['requestPermissions'],
    ],
    [
      'return, no token reported, consent off: nothing',
      { consent: false, token: null },
      { registered: false },
      true,
      [],
    ],
    ['same state as before: nothing', {}, { connected: true }, true, []],
    ['network lost: nothing', {}, {}, false, []],
    ['signed in, unsaved token: send (with the bearer token)', { signedIn: true }, {}, true, ['send']],
  ];
  test.each(cases)('%s', (_name, v, r, connected, expected) => {
    const decision = onConnectivity(view(v), run(r), connected);
    expect(kinds(decision.steps)).toEqual(expected);
    // The report is remembered even when no step follows: a loss stored as false is what lets the
    // next true count as a return.
    expect(decision.run).toMatchObject({ connected, justLaunched: false });
  });
});

describe('store changes', () => {
  // The two views are the store before and after the change. In the first row the token is unsaved
  // too, yet only configure is expected, because onChange returns before it looks at the token.
  const cases: [string, Partial<PushView>, Partial<PushView>, Partial<PushRun>, string[]][] = [
    [
      'consent on, not configured after the first report: configure only',
      { consent: false },
      {},
      { configured: false },
      ['configure'],
    ],
    [
      'consent on before the first report: no configure yet',
      { consent: false, token: null },
      { token: null },
      { configured: false, justLaunched: true },
      [],
    ],
    [
      'consent off with a saved token: stop the timer, give up, delete',
      { saved: true },
      { consent: false, saved: true },
      {},
      ['stopTimer', 'abandonPermissions', 'delete'],
    ],
    [
      'consent off with an unsaved token: only the pending retry is cancelled',
      {},
      { consent: false },
      {},
      ['stopTimer'],
    ],
    [
      'consent off while a send is under way: waits for it',
      {},
      { consent: false },
      { busy: true },
      ['stopTimer'],
    ],
    ['consent on with an unsaved token: send', { consent: false }, {}, {}, ['send']],
    [
      'consent on with a token marked saved: send anyway',
      { consent: false, saved: true },
      { saved: true },
      {},
      ['send'],
    ],
    ['consent on without a token: nothing', { consent: false, token: null }, { token: null }, {}, []],
    [
      'consent on while a delete is under way: waits for it',
      { consent: false, saved: true },
      { saved: true },
      { busy: true },
      [],
    ],
    [
      'sign-in while push is off: the untrue mark is cleared by a delete',
      { consent: false },
      { consent: false, signedIn: true, saved: true },
      {},
      ['delete'],
    ],
    [
      'sign-in while push is on: nothing (the sign-in carried the token)',
      {},
      { signedIn: true, saved: true },
      {},
      [],
    ],
    ['another change: nothing', { saved: false }, { saved: true }, {}, []],
  ];
  test.each(cases)('%s', (_name, before, after, r, expected) => {
    expect(kinds(onChange(view(before), view(after), run(r)).steps)).toEqual(expected);
  });

  test('a consent change that waited takes effect when the request ends, the last one winning', () => {
    // onChange leaves busy as it was, so offWaited.run has busy true and deferred 'off', the state
    // in which the end of the request finds it.
    const offWaited = onChange(view({ saved: false }), view({ consent: false }), run({ busy: true }));
    // The send that was under way got through: the token is taken off again.
    expect(kinds(onRequestEnd(view({ consent: false, saved: true }), offWaited.run).steps)).toEqual([
      'abandonPermissions',
      'delete',
    ]);
    // Consent back on overwrites 'off' with 'on'. The send that got through has marked the token
    // saved, so its end has nothing left to do.
    const onAgain = onChange(view({ consent: false }), view(), offWaited.run);
    expect(kinds(onRequestEnd(view({ saved: true }), onAgain.run).steps)).toEqual([]);
    // Here a delete is under way when consent returns. It clears the saved mark, so its end must
    // send the token again.
    const onWaited = onChange(
      view({ consent: false, saved: true }),
      view({ saved: true }),
      run({ busy: true }),
    );
    expect(kinds(onRequestEnd(view({ saved: false }), onWaited.run).steps)).toEqual(['send']);
    // busy is false although a send step is returned: onRequestEnd clears it first, or its own
    // send would be held back.
    expect(onRequestEnd(view(), onWaited.run).run).toMatchObject({ busy: false, deferred: null });
  });
});

describe('registrations', () => {
  const cases: [string, Partial<PushView>, Partial<PushRun>, string[]][] = [
    ['a new token: send, start the timer, note it', { token: null }, {}, ['send', 'startTimer', 'note']],
    ['the saved token again: only note it', { saved: true, token: 'tok' }, {}, ['note']],
    ['a changed token while saved: send', { saved: true, token: 'old' }, {}, ['send', 'startTimer', 'note']],
    [
      'while a send is under way: no second request, the timer sends later',
      {},
      { busy: true },
      ['startTimer', 'note'],
    ],
    ['after consent went off: only note it', { consent: false }, {}, ['note']],
  ];
  test.each(cases)('%s', (_name, v, r, expected) => {
    // The report is 'tok' in each row and the view's token is what the store held before, so 'old'
    // leads to a send despite its saved mark.
    const decision = onRegister(view(v), run(r), 'tok', false);
    expect(kinds(decision.steps)).toEqual(expected);
    expect(decision.run.registered).toBe(true);
  });

  // Pairs 61, 62 and 63 give abc; the odd 0 in the second row is read alone as code 0. The third
  // row has characters that are no hexadecimal digits, so it stays as reported, and Android never
  // decodes.
  test.each([
    ['ios', '616263', 'abc'],
    ['ios', '6162630', 'abc\u0000'],
    ['ios', 'web:not-hex', 'web:not-hex'],
    ['android', '616263', '616263'],
  ])('on %s the reported %s is stored and sent as %j', (os, reported, token) => {
    const steps = onRegister(view({ token: null }), run(), reported, os === 'ios').steps;
    expect(steps).toContainEqual({ kind: 'send', token });
    expect(steps).toContainEqual({ kind: 'note', token });
  });

  test('hexToAscii reads pairs and a single character left over by itself', () => {
    expect(hexToAscii('41424')).toBe('AB\u0004');
  });
});

describe('re-check ticks', () => {
  test.each([
    ['unsaved: send', {}, {}, ['send']],
    ['saved (a send or a sign-in confirmed it): stop', { saved: true }, {}, ['stopTimer']],
    ['consent withdrawn: stop, never send', { consent: false }, {}, ['stopTimer']],
    ['a send under way: nothing this time', {}, { busy: true }, []],
  ] as [string, Partial<PushView>, Partial<PushRun>, string[]][])('%s', (_name, v, r, expected) => {
    // onTick returns steps without a run. An empty list while busy leaves the timer running, so a
    // later tick can still send.
    expect(kinds(onTick(view(v), run(r), 'tok'))).toEqual(expected);
  });
});
