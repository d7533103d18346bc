// Error reporting on a phone through the service's Expo client.
import Bugsnag from '@bugsnag/expo';

import type { ErrorReportingApi } from './errorReporting.types';
import { clientOf, clientOptions } from './errorReportingEvent';

export const createClient: ErrorReportingApi['createClient'] = async (setup) =>
  clientOf(Bugsnag.createClient(clientOptions(setup)));
