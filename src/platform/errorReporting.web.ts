// Error reporting in a browser through the service's browser client, loaded only when a
// client is first created, so a start without consent never downloads it.
import type { ErrorReportingApi } from './errorReporting.types';
import { clientOf, clientOptions } from './errorReportingEvent';

export const createClient: ErrorReportingApi['createClient'] = async (setup) => {
  const { default: Bugsnag } = await import('@bugsnag/browser');
  // No address and no device id of the person leaves with a report.
  return clientOf(
    Bugsnag.createClient({ ...clientOptions(setup), collectUserIp: false, generateAnonymousId: false }),
  );
};
