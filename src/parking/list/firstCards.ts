// How many cards fill the screen: the list draws only these at first and the rest after
// the first paint, so a long saved list does not hold back the first card.

/** The height of the smallest card (one-line title) with its margins, in points. */
export const SMALLEST_CARD_PITCH = 70;

/** Cards that cover a window of the given height, even if every card is the smallest. */
export function firstCardCount(windowHeight: number): number {
  if (!Number.isFinite(windowHeight) || windowHeight <= 0) return 1;
  return Math.ceil(windowHeight / SMALLEST_CARD_PITCH);
}
