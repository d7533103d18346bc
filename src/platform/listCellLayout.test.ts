import { naturalTop, type FlowBox } from './listCellLayout';

const flow = (top: number, height: number) => ({ top, height, sticky: false });
const stuck = (top: number, height: number) => ({ top, height, sticky: true });

describe('naturalTop', () => {
  it.each<[string, FlowBox, number]>([
    ['first child: the parent padding', { before: [], paddingTop: 8 }, 8],
    ['below the cell before it', { before: [flow(731, 77)], paddingTop: 0 }, 808],
    // A header stuck at the viewport's top reports where it is stuck, not where it belongs.
    ['below a sticky header stuck far down', { before: [stuck(2000, 38), flow(500, 0)], paddingTop: 0 }, 538],
    ['only sticky siblings before it', { before: [stuck(900, 38)], paddingTop: 0 }, 38],
  ])('%s', (_, box, expected) => {
    expect(naturalTop(box)).toBe(expected);
  });
});
