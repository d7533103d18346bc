// Errors that an error boundary caught never reach the reporting client's own handlers:
// the boundaries hand them here, and the error-reporting controller sends them on (only
// with consent, like everything it sends).
type Sink = (error: Error) => void;

let sink: Sink | null = null;

/** Set by the error-reporting controller while it runs; null when it ends. */
export function setCaughtErrorSink(next: Sink | null): void {
  sink = next;
}

export function reportCaughtError(error: Error): void {
  sink?.(error);
}
