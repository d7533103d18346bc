// The error-reporting controller: a client of the reporting service only with consent, the
// tracking question first on iOS, sessions stopped on withdrawal and resumed on a new consent.
import type { ErrorReportingApi, ReportingClient, ReportingSetup } from '../platform/errorReporting.types';
import type { OS } from '../platform/os';
import type { TrackingApi, TrackingStatus } from '../platform/tracking.types';

export type ReportingDeps = {
  os: OS;
  tracking: TrackingApi;
  reporting: ErrorReportingApi;
  /** The client's setup without its redaction hook; null when the build has no API key. */
  setup(): Omit<ReportingSetup, 'beforeSend'> | null;
  /** Redacts a report before it leaves. */
  redact: ReportingSetup['beforeSend'];
};

export type ErrorReportingController = {
  /** A change of the consent key `bugsnag`; `before` is undefined at creation. */
  consentChanged(before: boolean | undefined, after: boolean): void;
  /** Sends an error that the app caught itself; nothing without consent. */
  report(error: Error): void;
  /** Resolves when every step started so far has finished (for tests and orderly ends). */
  idle(): Promise<void>;
};

export function createErrorReportingController(deps: ReportingDeps): ErrorReportingController {
  let configured = false;
  let client: ReportingClient | undefined;
  /** Reports leave only while consent is on, and only from the newest client. */
  let enabled = false;
  let generation = 0;
  let pending = 0;
  // One step at a time: a quick off and on waits for the client being created.
  let queue: Promise<void> = Promise.resolve();

  const configure = async (): Promise<void> => {
    const setup = deps.setup();
    // A build without an API key reports nothing and asks nothing.
    if (!setup) return;
    let status: TrackingStatus;
    try {
      status = await deps.tracking.getTrackingStatus();
      if (deps.os === 'ios' && status === 'not-determined') status = await deps.tracking.requestTracking();
    } catch {
      return;
    }
    if (!enabled) return;
    if (configured && client && (deps.os !== 'ios' || status === 'authorized')) {
      client.startSession();
      return;
    }
    const mine = (generation += 1);
    let created: ReportingClient;
    try {
      created = await deps.reporting.createClient({
        ...setup,
        beforeSend: (draft) => (enabled && mine === generation ? deps.redact(draft) : null),
      });
    } catch {
      return;
    }
    if (mine !== generation) return;
    client = created;
    configured = true;
    if (enabled) client.startSession();
  };

  const killBugsnag = (): void => {
    client?.pauseSession();
  };

  const enqueue = (step: () => Promise<void> | void): void => {
    pending += 1;
    queue = queue
      .then(step)
      .catch(() => undefined)
      .then(() => {
        pending -= 1;
      });
  };

  return {
    consentChanged(before, after) {
      // A change of another key while a client is being created starts no second one.
      const unconfigured = !configured && pending === 0;
      if (after && (unconfigured || before === false || before === undefined)) {
        enabled = true;
        enqueue(configure);
      } else if (before === true && !after) {
        enabled = false;
        enqueue(killBugsnag);
      }
    },
    report(error) {
      if (!enabled) return;
      // After a client being created; consent may have gone meanwhile.
      enqueue(() => {
        if (enabled) client?.notify(error);
      });
    },
    idle: () => queue,
  };
}
