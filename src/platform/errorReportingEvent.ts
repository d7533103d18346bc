// Moves the text-bearing parts of a report into a draft and the redacted draft back, so the
// redaction step works on plain records and never on the reporting service's own types.
import type { ReportDraft, ReportingClient, ReportingSetup } from './errorReporting.types';

/** The members of the service's event that the draft covers. */
export type ServiceEvent = {
  errors: { errorClass: string; errorMessage: string }[];
  breadcrumbs: { message: string; metadata: Record<string, unknown> }[];
  context?: string;
  request: { url?: string };
  setUser(id?: string, email?: string, name?: string): void;
};

export function draftOf(event: ServiceEvent): ReportDraft {
  return {
    errors: event.errors.map((e) => ({ errorClass: e.errorClass, errorMessage: e.errorMessage })),
    breadcrumbs: event.breadcrumbs.map((b) => ({ message: b.message, metadata: b.metadata })),
    context: event.context,
    requestUrl: event.request.url,
  };
}

/** Writes the draft back; false when the report must not leave. */
export function applyDraft(event: ServiceEvent, draft: ReportDraft | null): boolean {
  if (!draft) return false;
  draft.errors.forEach((e, i) => {
    const target = event.errors[i];
    if (!target) return;
    target.errorClass = e.errorClass;
    target.errorMessage = e.errorMessage;
  });
  draft.breadcrumbs.forEach((b, i) => {
    const target = event.breadcrumbs[i];
    if (!target) return;
    target.message = b.message;
    target.metadata = b.metadata;
  });
  event.context = draft.context;
  event.request.url = draft.requestUrl;
  // Reports carry no person.
  event.setUser(undefined, undefined, undefined);
  return true;
}

/** The hook that every client runs before a report leaves. */
export function guardedOnError(beforeSend: (draft: ReportDraft) => ReportDraft | null) {
  return (event: ServiceEvent): boolean => {
    try {
      return applyDraft(event, beforeSend(draftOf(event)));
    } catch {
      // A report that could not be redacted does not leave.
      return false;
    }
  };
}

/** Options every client is created with. */
export function clientOptions(setup: ReportingSetup) {
  return {
    apiKey: setup.apiKey,
    appVersion: setup.appVersion,
    endpoints: { notify: setup.notifyEndpoint, sessions: setup.sessionsEndpoint },
    redactedKeys: setup.redactedKeys,
    // Sessions start and stop with the consent, never on their own.
    autoTrackSessions: false,
    logger: null,
    onError: (event: unknown) => guardedOnError(setup.beforeSend)(event as ServiceEvent),
  };
}

type ServiceClient = { startSession(): unknown; pauseSession(): unknown; notify(error: Error): unknown };

export function clientOf(client: ServiceClient): ReportingClient {
  return {
    startSession: () => void client.startSession(),
    pauseSession: () => void client.pauseSession(),
    notify: (error) => void client.notify(error),
  };
}
