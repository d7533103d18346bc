/** Pulling a list down from its top to load it again, where the platform's list cannot. */
export type PullDownApi = {
  /**
   * Calls `onPull` when a touch that starts at the top of a scrolled area inside `area`
   * drags down by `PULL_DISTANCE` or more and lets go. Returns the function that stops it.
   */
  onPullDown(area: unknown, onPull: () => void): () => void;
};

/** How far a finger drags down before letting go loads again, in points. */
export const PULL_DISTANCE = 70;
