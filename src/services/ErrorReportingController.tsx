// Invisible controller for error reporting; its work follows the error-reporting consent.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { setCaughtErrorSink } from './caughtErrors';
import { createErrorReportingController } from './errorReporting';
import { createRedactor, SECRET_KEYS, secretsOf } from './redaction';
import { getSettings } from '../api/settings';
import { appVersion } from '../platform/appInfo';
import * as reporting from '../platform/errorReporting';
import { currentOS } from '../platform/os';
import * as tracking from '../platform/tracking';
import type { RootState } from '../state/types';

export function ErrorReportingController(): null {
  const store = useStore<RootState>();
  // The lazy initialiser builds the controller once; later renders keep it, and with it the client
  // it may have created.
  const [controller] = useState(() =>
    createErrorReportingController({
      os: currentOS,
      tracking,
      reporting,
      // Settings are read when the controller asks, not at render. Null, for an empty key, means
      // that no client is created.
      setup: () => {
        const s = getSettings();
        if (!s.bugsnagApiKey) return null;
        return {
          apiKey: s.bugsnagApiKey,
          notifyEndpoint: s.bugsnagNotify,
          sessionsEndpoint: s.bugsnagSessions,
          appVersion,
          redactedKeys: SECRET_KEYS,
        };
      },
      // The secrets are taken from the store anew for each draft, so one that entered the state
      // after the client was created is covered too.
      redact: (draft) => createRedactor(secretsOf(store.getState())).draft(draft),
    }),
  );
  // Kept when the controller goes: the boundary around the whole app reports after the
  // tree below it, this controller included, has been taken down.
  useEffect(() => setCaughtErrorSink(controller.report), [controller]);
  // The first call has no earlier value. Later ones come for any change of the consent slice:
  // changing only the maps setting gives (true, true), which starts no second client.
  useEffect(() => {
    let before = store.getState().consent;
    controller.consentChanged(undefined, before.consent.settings.bugsnag);
    return store.subscribe(() => {
      const after = store.getState().consent;
      if (after === before) return;
      const was = before.consent.settings.bugsnag;
      before = after;
      controller.consentChanged(was, after.consent.settings.bugsnag);
    });
  }, [store, controller]);
  return null;
}
