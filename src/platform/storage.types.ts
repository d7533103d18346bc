/** The device's key-value store for the saved state. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Removes `remove`, then writes `set`, in one step where the store allows it: a value
   * moved from one key to another then never needs room twice.
   */
  replace?(set: [string, string][], remove: string[]): Promise<void>;
  /** The longest value (UTF-16 code units) that is written and read back reliably. */
  maxValueLength?: number;
  /** Writes land in the order they were started, also while earlier ones still run. */
  ordered?: boolean;
  /**
   * Registers `flush`, run when the page is about to go away; writes it starts are kept
   * even if the browser cuts them short (web only).
   */
  beforeHide?(flush: () => void): void;
};
