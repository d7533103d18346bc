/** The key a person uses to step out of an overlay: Escape in a browser, the back button on Android. */
export type DismissKeyApi = {
  /** Calls `handler` on each press until the returned function is called. */
  onDismissKey(handler: () => void): () => void;
};
