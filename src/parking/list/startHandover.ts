// What the driver did on the web start view before the app proper took over: the city
// chosen, a card tapped and the search typed. The list screen takes it over when it is first shown, so no
// tap made in that moment is lost.
export type Handover = {
  /** Position of the selected city control entry. */
  position: number;
  /** Identifier of a card tapped, to be opened. */
  open: string | null;
  /** What was typed into the search field. */
  query: string;
};

const none: Handover = { position: 0, open: null, query: '' };
let pending: Handover = none;

export function handOver(change: Partial<Handover>): void {
  pending = { ...pending, ...change };
}

/** The handover, once; later calls get the plain start. */
export function takeHandover(): Handover {
  const taken = pending;
  pending = none;
  return taken;
}
