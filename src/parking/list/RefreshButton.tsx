// Phones refresh the list by pulling it down; there is no extra button.
/** Whether this platform shows the button. */
export const HAS_REFRESH_BUTTON = false;

export type RefreshButtonProps = {
  onPress: () => void;
  /** A load is under way: the icon turns. */
  busy: boolean;
  /** A press just found no connection. */
  offlineNote: boolean;
};

export default function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
