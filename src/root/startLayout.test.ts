import { HEADER_HEIGHT, REFRESH_BOX, startViewCards, TAB_BAR_HEIGHT } from './startLayout';
import { SMALLEST_CARD_PITCH } from '../parking/list/firstCards';
import { SEARCH_FIELD_LEAST_HEIGHT } from '../ui/controls/SearchField';

const ABOVE = HEADER_HEIGHT + REFRESH_BOX + SEARCH_FIELD_LEAST_HEIGHT;

describe('startViewCards', () => {
  it.each([
    // A phone: the list gets what the header, toolbar, search field and tab bar leave.
    { height: 915, tabBar: true, factor: 1, room: 915 - ABOVE - TAB_BAR_HEIGHT },
    { height: 915, tabBar: false, factor: 1, room: 915 - ABOVE },
    // Larger text makes larger cards: the smallest card still sets the count.
    { height: 915, tabBar: true, factor: 2, room: 915 - ABOVE - TAB_BAR_HEIGHT },
    // Smaller text makes smaller cards: more are needed.
    { height: 915, tabBar: true, factor: 0.5, room: 2 * (915 - ABOVE - TAB_BAR_HEIGHT) },
  ])(
    'covers the list of a $height px window (tab bar $tabBar, text × $factor)',
    ({ height, tabBar, factor, room }) => {
      const cards = startViewCards(height, tabBar, factor);
      expect(cards * SMALLEST_CARD_PITCH).toBeGreaterThanOrEqual(room);
      expect((cards - 1) * SMALLEST_CARD_PITCH).toBeLessThan(room);
    },
  );

  it.each([0, 100, Number.NaN])('draws one card in a window with no room for the list (%p px)', (height) => {
    expect(startViewCards(height, true, 1)).toBe(1);
  });

  it('takes an unreadable text factor as the default size', () => {
    expect(startViewCards(915, true, Number.NaN)).toBe(startViewCards(915, true, 1));
  });
});
