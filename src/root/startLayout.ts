// The start view's fixed sizes, which match the app's navigation on the web so the app takes
// over in place, and how many cards its list needs to fill the screen. The tab bar's size is
// the navigation's own (src/navigation/tabBarLook.ts).
import { webTabBarHeight } from '../navigation/tabBarLook';
import { firstCardCount } from '../parking/list/firstCards';
import { SEARCH_FIELD_LEAST_HEIGHT } from '../ui/controls/searchFieldBox';

/** Height of the navigation's header on the web. */
export const HEADER_HEIGHT = 64;
/** The toolbar's box for the refresh mark: the least height of the toolbar. */
export const REFRESH_BOX = 36;

/**
 * Cards that fill the list of a window: what the header, the toolbar and the search field take
 * at the least, whatever the text size, and the tab bar (when shown) are not list.
 */
export function startViewCards(
  window: { width: number; height: number },
  tabBar: boolean,
  textFactor: number,
): number {
  const above = HEADER_HEIGHT + REFRESH_BOX + SEARCH_FIELD_LEAST_HEIGHT;
  const below = tabBar ? webTabBarHeight(window.width, textFactor) : 0;
  return firstCardCount(window.height - above - below, textFactor);
}
