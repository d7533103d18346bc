/** Opening outside addresses and reading the address with which the app was launched. */
export type LinkingApi = {
  /** Whether an app (or the browser) can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when nothing takes it. */
  openURL(url: string): Promise<void>;
  /** The address with which the app was launched, or null. */
  getInitialURL(): Promise<string | null>;
};
