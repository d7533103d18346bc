/** The phone's network connectivity. */
export type ConnectivityApi = {
  /** Whether the phone is connected now; an unknown state counts as connected. */
  isConnected(): Promise<boolean>;
  /**
   * Reports changes of connectivity (not the state at subscription time).
   * Returns the function that ends the subscription.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
};
