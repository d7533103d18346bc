import { HEADER_HEIGHT, REFRESH_BOX, startViewCards } from './startLayout';
import { SMALLEST_CARD_PITCH } from '../parking/list/firstCards';
import { SEARCH_FIELD_LEAST_HEIGHT } from '../ui/controls/SearchField';

const ABOVE = HEADER_HEIGHT + REFRESH_BOX + SEARCH_FIELD_LEAST_HEIGHT;
const BAR = 62;

describe('startViewCards', () => {
  it.each([
    // A phone: the list gets what the header, toolbar, search field and tab bar leave.
    { height: 915, bar: BAR, factor: 1, room: 915 - ABOVE - BAR },
    { height: 915, bar: 0, factor: 1, room: 915 - ABOVE },
    // Larger text makes larger cards: the smallest card still sets the count.
    { height: 915, bar: 104, factor: 2, room: 915 - ABOVE - 104 },
    // Smaller text makes smaller cards: more are needed.
    { height: 915, bar: BAR, factor: 0.5, room: 2 * (915 - ABOVE - BAR) },
  ])(
    'covers the list of a $height px window (tab bar $bar px, text × $factor)',
    ({ height, bar, factor, room }) => {
      const cards = startViewCards(height, bar, factor);
      expect(cards * SMALLEST_CARD_PITCH).toBeGreaterThanOrEqual(room);
      expect((cards - 1) * SMALLEST_CARD_PITCH).toBeLessThan(room);
    },
  );

  it.each([0, 100, Number.NaN])('draws one card in a window with no room for the list (%p px)', (height) => {
    expect(startViewCards(height, BAR, 1)).toBe(1);
  });

  it('takes an unreadable text factor as the default size', () => {
    expect(startViewCards(915, BAR, Number.NaN)).toBe(startViewCards(915, BAR, 1));
  });
});
