// The web tab bar's size and label lines, which the page's start view draws the same way so
// that the app takes over in place.

/** One line of a tab's label at the default text size. */
export const TAB_LABEL_LINE = 16;
/** Below this window width a label gets two lines rather than being cut (a zoomed page). */
export const NARROW_BELOW = 320;
/** A browser reports no bottom inset: the labels get room below the icons. */
export const TAB_BAR_PADDING = { paddingTop: 2, paddingBottom: 4 };

/** Labels take two lines in a narrow window and with enlarged text. */
export function twoLineLabels(width: number, factor: number): boolean {
  return width < NARROW_BELOW || factor > 1;
}

/**
 * Height of the web tab bar: icons and one label line; two lines in a narrow window; with
 * enlarged text, icons and two label lines enlarged by the factor.
 */
export function webTabBarHeight(width: number, factor: number): number {
  if (factor > 1) return 40 + 2 * TAB_LABEL_LINE * factor;
  return width < NARROW_BELOW ? 76 : 62;
}
