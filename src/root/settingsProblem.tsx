// A build whose service settings are unsafe (not HTTPS and not loopback) does not start:
// it shows why instead of sending anything to such an address.
import { useEffect } from 'react';

import { getSettings, SettingsError } from '../api/settings';
import { hideLaunchScreenOnce } from '../platform/splash';
import ErrorView from '../ui/ErrorView';

/** The message of an unsafe setting, or null when the settings can be used. */
export function settingsProblem(read: () => unknown = getSettings): string | null {
  try {
    read();
    return null;
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}

export function SettingsProblemView({ message }: { message: string }) {
  useEffect(hideLaunchScreenOnce, []);
  return <ErrorView text={`Die App kann nicht starten. ${message}`} />;
}
