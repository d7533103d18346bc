// Card re-renders are counted only when a measuring harness asks for it (the list
// benchmark sets the counter before the app starts); otherwise this does nothing.
// A card's first render is a mount, not a redraw: the virtualized list mounts further
// cards in batches after a change, and those must not count as re-renders.
type Counted = { __VELIX_CARD_RENDERS__?: number; __VELIX_CARDS_SEEN__?: Set<string> };

export function countCardRender(phid: string): void {
  const scope = globalThis as Counted;
  if (typeof scope.__VELIX_CARD_RENDERS__ !== 'number') return;
  scope.__VELIX_CARDS_SEEN__ ??= new Set();
  if (scope.__VELIX_CARDS_SEEN__.has(phid)) scope.__VELIX_CARD_RENDERS__ += 1;
  else scope.__VELIX_CARDS_SEEN__.add(phid);
}
