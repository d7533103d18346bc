// Card renders are counted only when a measuring harness asks for it (the list
// benchmark sets the counter before the app starts); otherwise this does nothing.
type Counted = { __VELIX_CARD_RENDERS__?: number };

export function countCardRender(): void {
  const scope = globalThis as Counted;
  if (typeof scope.__VELIX_CARD_RENDERS__ === 'number') scope.__VELIX_CARD_RENDERS__ += 1;
}
