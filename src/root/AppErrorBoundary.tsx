// The last resort around the whole app: whatever no screen caught shows the error view with
// "Erneut versuchen" instead of an empty page, and is reported (with consent).
import type { ReactNode } from 'react';

import { reportCaughtError } from '../services/caughtErrors';
import ErrorBoundary from '../ui/ErrorBoundary';

export default function AppErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary onError={reportCaughtError}>{children}</ErrorBoundary>;
}
