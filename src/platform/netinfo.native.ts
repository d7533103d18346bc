// Connectivity through the system's network monitor.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityApi } from './netinfo.types';

// Unknown (null) is taken as connected: a load then decides, not a guess.
const connectedOf = (state: NetInfoState): boolean => state.isConnected !== false;

export const isConnected: ConnectivityApi['isConnected'] = async () => {
  try {
    return connectedOf(await NetInfo.fetch());
  } catch {
    return true;
  }
};

export const subscribe: ConnectivityApi['subscribe'] = (listener) => {
  let last: boolean | undefined;
  // The monitor reports the current state at once; only later changes are passed on.
  return NetInfo.addEventListener((state) => {
    const connected = connectedOf(state);
    const changed = last !== undefined && last !== connected;
    last = connected;
    if (changed) listener(connected);
  });
};
