// The list's refresh: one operation with two switches. `indicator` shows the refresh
// indicator during the load; `force` loads even without connectivity.

export type RefreshSwitches = { indicator: boolean; force: boolean };

export const FIRST_SHOWN: RefreshSwitches = { indicator: true, force: false };
export const PERIODIC: RefreshSwitches = { indicator: false, force: false };
export const RECONNECTED: RefreshSwitches = { indicator: true, force: true };
export const PULLED: RefreshSwitches = { indicator: false, force: true };

export const REFRESH_INTERVAL_MS = 60_000;

export type RefreshDeps = {
  isConnected: () => Promise<boolean>;
  /** Starts the load; resolves when it ends, whether it succeeded or failed. */
  load: () => Promise<unknown>;
  /** The initial-load flag: while clear, the indicator follows the slice's `isFetching`. */
  getInitialLoad: () => boolean;
  setInitialLoad: (value: boolean) => void;
  /** Told when the refresh found no connection, whether it loads anyway or not. */
  onOffline?: () => void;
};

/** Runs one refresh; resolves when it has nothing more to do. Never rejects. */
export async function refresh(deps: RefreshDeps, { indicator, force }: RefreshSwitches): Promise<void> {
  // Each refresh decides on the flag as it was when it began.
  const noted = deps.getInitialLoad();
  let connected: boolean;
  try {
    connected = await deps.isConnected();
  } catch {
    connected = false;
  }
  if (!connected) deps.onOffline?.();
  if (!connected && !force) return;
  if (indicator && noted) deps.setInitialLoad(false);
  try {
    await deps.load();
  } catch {
    // Loads end in an action; nothing is expected here.
  }
  if (indicator) deps.setInitialLoad(true);
}
