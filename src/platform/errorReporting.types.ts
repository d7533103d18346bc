/** The parts of a report that may carry text from the app, as the redaction step sees them. */
export type ReportDraft = {
  errors: { errorClass: string; errorMessage: string }[];
  breadcrumbs: { message: string; metadata: Record<string, unknown> }[];
  context: string | undefined;
  requestUrl: string | undefined;
};

export type ReportingSetup = {
  apiKey: string;
  notifyEndpoint: string;
  sessionsEndpoint: string;
  appVersion: string;
  /** Member names whose values never leave the device. */
  redactedKeys: RegExp[];
  /** Runs before every report leaves; null drops it. It must not throw. */
  beforeSend(draft: ReportDraft): ReportDraft | null;
};

/** One client of the error-reporting service. */
export type ReportingClient = {
  startSession(): void;
  pauseSession(): void;
  notify(error: Error): void;
};

export type ErrorReportingApi = {
  /** Creates a client; rejects when the service's code cannot be loaded. */
  createClient(setup: ReportingSetup): Promise<ReportingClient>;
};
