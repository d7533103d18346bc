// Steps that bring an entry saved by an older layout to the current one. Each takes the
// whole saved record and returns a changed copy.
import type { MigrationManifest, PersistedState } from 'redux-persist';

type Saved = Record<string, unknown>;
type Step = (state: Saved) => Saved;

const steps: Record<number, Step> = {
  // The parking-object record changed: old lists are dropped.
  2: (state) => ({ ...state, parkhouses: { parkhouses: [], isFetching: false, error: false } }),
  3: (state) => ({ ...state, consent: { ...(state.consent as Saved), filled: false } }),
  // Throws on an entry without a consent slice; the restore then starts afresh.
  4: (state) => {
    const saved = state.consent as Saved;
    const consent: Saved = {};
    if (saved.filled !== undefined) consent.filled = saved.filled;
    if (saved.settings !== undefined) consent.settings = saved.settings;
    return { ...state, consent };
  },
  5: (state) => ({ ...state, app: { hasSeenLaunchLoginScreen: false } }),
  // Kept for a later layout; the current version (5) never runs it.
  6: (state) => ({ ...state, app: { isInLaunchFlow: false } }),
};

export const migrationSteps = steps;

export const migrations: MigrationManifest = Object.fromEntries(
  Object.entries(steps).map(([key, step]) => [
    key,
    (state: PersistedState) => step(state as unknown as Saved) as unknown as PersistedState,
  ]),
);
