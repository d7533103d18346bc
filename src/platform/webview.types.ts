export type WebPageProps = {
  /** The address of the page to show. */
  uri: string;
  /** Accessible name of the embedded page. */
  title: string;
};
