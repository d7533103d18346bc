/*
 * Drives the error-reporting controller with faked tracking and client services that write their
 * calls into one trace, so a test sees both which calls happen and in what order. Tests change
 * consent through consentChanged, then wait on idle for the pending work before they look at the
 * result.
 */
import { createErrorReportingController, type ReportingDeps } from './errorReporting';
import type { ReportDraft, ReportingSetup } from '../platform/errorReporting.types';
import type { OS } from '../platform/os';
import type { TrackingStatus } from '../platform/tracking.types';

type Trace = string[];

function harness(
  os: OS,
  status: TrackingStatus | 'fails',
  answer: TrackingStatus = 'denied',
  key = 'k'.repeat(32),
) {
  const trace: Trace = [];
  const setups: ReportingSetup[] = [];
  let clients = 0;
  const deps: ReportingDeps = {
    os,
    tracking: {
      getTrackingStatus: async () => {
        trace.push('read');
        if (status === 'fails') throw new Error('no permission service');
        return status;
      },
      requestTracking: async () => {
        trace.push('ask');
        // Later reads return the answer, as they would once the question has been settled.
        status = answer;
        return answer;
      },
    },
    reporting: {
      createClient: async (setup) => {
        setups.push(setup);
        // The number stays with this client's closures, so a trace tells a resumed client (start1
        // again) from a new one (start2).
        const id = (clients += 1);
        trace.push(`client${id}`);
        return {
          startSession: () => trace.push(`start${id}`),
          pauseSession: () => trace.push(`pause${id}`),
          notify: (error: Error) => trace.push(`notify${id}:${error.message}`),
        };
      },
    },
    setup: () =>
      key
        ? { apiKey: key, notifyEndpoint: 'n', sessionsEndpoint: 's', appVersion: '1', redactedKeys: [] }
        : null,
    // A recognisable change, so that a test can tell that a draft went through redact.
    redact: (draft) => ({ ...draft, context: 'redacted' }),
  };
  const controller = createErrorReportingController(deps);
  // The calls follow each other without waiting: [true, false] gives (undefined, true), then
  // (true, false). Only the end waits, so the traces also show that pending changes are worked off
  // in order.
  const switches = async (...values: boolean[]) => {
    let before: boolean | undefined;
    for (const v of values) {
      controller.consentChanged(before, v);
      before = v;
    }
    await controller.idle();
  };
  return { trace, setups, switches, controller };
}

const draft: ReportDraft = { errors: [], breadcrumbs: [], context: 'c', requestUrl: undefined };

describe('error-reporting controller', () => {
  // On ios a refusal makes the second switch-on create client2, while authorized resumes client1.
  // The tracking state is read at each switch-on, not at a switch-off.
  test.each([
    [
      'android, off at start and never on: the service is never touched',
      'android',
      'unavailable',
      [false],
      [],
    ],
    [
      'android, on at start: client and session, no question',
      'android',
      'denied',
      [true],
      ['read', 'client1', 'start1'],
    ],
    [
      'web, on, off, on: the same client resumes',
      'web',
      'unavailable',
      [true, false, true],
      ['read', 'client1', 'start1', 'pause1', 'read', 'start1'],
    ],
    [
      'ios, not asked yet: asked once, the client is created whatever the answer',
      'ios',
      'not-determined',
      [true],
      ['read', 'ask', 'client1', 'start1'],
    ],
    [
      'ios, refused: off and on again creates a new client',
      'ios',
      'denied',
      [true, false, true],
      ['read', 'client1', 'start1', 'pause1', 'read', 'client2', 'start2'],
    ],
    [
      'ios, authorized: off and on again resumes',
      'ios',
      'authorized',
      [true, false, true],
      ['read', 'client1', 'start1', 'pause1', 'read', 'start1'],
    ],
    ['a tracking state that cannot be read: no client', 'ios', 'fails', [true], ['read']],
  ] as [string, OS, TrackingStatus | 'fails', boolean[], string[]][])(
    '%s',
    async (_name, os, status, values, expected) => {
      const h = harness(os, status);
      await h.switches(...values);
      expect(h.trace).toEqual(expected);
    },
  );

  // Not even a read is traced: the missing key ends the work before the tracking state is looked
  // at.
  test('a build without an API key creates nothing and asks nothing', async () => {
    const h = harness('ios', 'not-determined', 'denied', '');
    await h.switches(true);
    expect(h.trace).toEqual([]);
  });

  test('changing another key while the client is created starts no second client', async () => {
    const h = harness('ios', 'denied');
    h.controller.consentChanged(undefined, true);
    // Nothing has been awaited since the first call, so the client is still being created when
    // this one arrives.
    h.controller.consentChanged(true, true);
    await h.controller.idle();
    expect(h.trace.filter((t) => t.startsWith('client'))).toEqual(['client1']);
  });

  test('reports leave redacted while consent is on, and not at all after withdrawal or from a replaced client', async () => {
    const h = harness('ios', 'denied');
    await h.switches(true);
    expect(h.setups[0].beforeSend(draft)).toEqual({ ...draft, context: 'redacted' });
    await h.switches(true, false);
    expect(h.setups[0].beforeSend(draft)).toBeNull();
    // With tracking denied this switch-on creates a new client. setups[0] then belongs to the
    // replaced one, which must stay silent although consent is on again; at(-1) is the newest.
    h.controller.consentChanged(false, true);
    await h.controller.idle();
    expect(h.setups[0].beforeSend(draft)).toBeNull();
    expect(h.setups.at(-1)?.beforeSend(draft)).not.toBeNull();
  });

  test('consent withdrawn while the client is being created: it starts no session', async () => {
    const h = harness('android', 'denied');
    h.controller.consentChanged(undefined, true);
    // The withdrawal comes in the same turn as the consent, before the creation can finish.
    h.controller.consentChanged(true, false);
    await h.controller.idle();
    expect(h.trace).not.toContain('start1');
  });

  test('a caught error is sent once the client exists, and never without consent', async () => {
    const h = harness('android', 'denied');
    h.controller.report(new Error('before consent'));
    h.controller.consentChanged(undefined, true);
    // Consent is on but no client exists yet, so this report has to wait for it; the other two are
    // dropped, not kept for a later client.
    h.controller.report(new Error('while created'));
    await h.controller.idle();
    h.controller.consentChanged(true, false);
    h.controller.report(new Error('after withdrawal'));
    await h.controller.idle();
    expect(h.trace.filter((t) => t.startsWith('notify'))).toEqual(['notify1:while created']);
  });
});
