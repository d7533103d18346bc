/** Keyboard focus for overlays, where the platform leaves it behind them. */
export type FocusApi = {
  /**
   * Moves the focus to `target` (an element of the overlay) and returns the function that
   * moves it back to where it was.
   */
  moveFocus(target: unknown): () => void;
};
