/** Shows a dialog with a title, one message and one dismiss button ("OK" unless given). */
export type ShowAlert = (title: string, message: string, buttonText?: string) => void;
