import { HEADER_HEIGHT, REFRESH_BOX, startViewCards } from './startLayout';
import { SMALLEST_CARD_PITCH } from '../parking/list/firstCards';
import { SEARCH_FIELD_LEAST_HEIGHT } from '../ui/controls/searchFieldBox';

const ABOVE = HEADER_HEIGHT + REFRESH_BOX + SEARCH_FIELD_LEAST_HEIGHT;
const BAR = 62;
const PHONE = { width: 412, height: 915 };

describe('startViewCards', () => {
  it.each([
    // A phone: the list gets what the header, toolbar, search field and tab bar leave.
    { tabBar: true, factor: 1, room: 915 - ABOVE - BAR },
    { tabBar: false, factor: 1, room: 915 - ABOVE },
    // Larger text makes larger cards (and a taller tab bar): the smallest card still sets the count.
    { tabBar: true, factor: 2, room: 915 - ABOVE - 104 },
    // Smaller text makes smaller cards: more are needed.
    { tabBar: true, factor: 0.5, room: 2 * (915 - ABOVE - BAR) },
  ])('covers the list of a phone window (tab bar $tabBar, text × $factor)', ({ tabBar, factor, room }) => {
    const cards = startViewCards(PHONE, tabBar, factor);
    expect(cards * SMALLEST_CARD_PITCH).toBeGreaterThanOrEqual(room);
    expect((cards - 1) * SMALLEST_CARD_PITCH).toBeLessThan(room);
  });

  it.each([0, 100, Number.NaN])('draws one card in a window with no room for the list (%p px)', (height) => {
    expect(startViewCards({ width: 412, height }, true, 1)).toBe(1);
  });

  it('takes an unreadable text factor as the default size', () => {
    expect(startViewCards(PHONE, true, Number.NaN)).toBe(startViewCards(PHONE, true, 1));
  });
});
