// Where a sticky element would sit if it were not stuck: right below the nearest sibling
// before it that is in normal flow (sticky siblings between count with their heights).

export type FlowBox = {
  /** Siblings before the element, nearest first, up to and including the first non-sticky one. */
  before: { top: number; height: number; sticky: boolean }[];
  /** The parent's top padding, where the first child starts. */
  paddingTop: number;
};

export function naturalTop({ before, paddingTop }: FlowBox): number {
  let stacked = 0;
  for (const sibling of before) {
    if (!sibling.sticky) return sibling.top + sibling.height + stacked;
    stacked += sibling.height;
  }
  // Only sticky siblings (or none) before it: it starts at the top of its parent.
  return paddingTop + stacked;
}
