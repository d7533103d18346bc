// How many cards fill the screen: the list draws only these at first and the rest after
// the first paint, so a long saved list does not hold back the first card.

/** The height of the smallest card (one-line title) with its margins, in points, at the default text size. */
export const SMALLEST_CARD_PITCH = 70;

/**
 * Cards that cover the given height, even if every card is the smallest. Smaller text makes
 * smaller cards (larger text larger ones, which only means fewer are needed).
 */
export function firstCardCount(height: number, textFactor = 1): number {
  if (!Number.isFinite(height) || height <= 0) return 1;
  const shrink = Number.isFinite(textFactor) && textFactor > 0 ? Math.min(1, textFactor) : 1;
  return Math.ceil(height / (SMALLEST_CARD_PITCH * shrink));
}
