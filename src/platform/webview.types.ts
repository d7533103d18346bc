export type WebPageProps = {
  /** The address of the page to show. */
  uri: string;
  /** Accessible name of the embedded page. */
  title: string;
  /** Colour of the spinner shown until the page has loaded. */
  spinnerColor: string;
};
