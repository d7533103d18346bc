/** Shows a dialog with a title, one message and one dismiss button ("OK" unless given). */
export type ShowAlert = (title: string, message: string, buttonText?: string) => void;

/** Colours of a dialog the app draws itself (web); the system dialog has its own. */
export type AlertLook = {
  scrim: string;
  surface: string;
  shadow: string;
  title: string;
  text: string;
  button: string;
};
