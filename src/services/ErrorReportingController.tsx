// Invisible controller for error reporting; its work follows the error-reporting consent.
export function ErrorReportingController(): null {
  return null;
}
