// Draws the start template (src/root/startTemplate.ts) in a browser at export: the start
// view and the list's pieces, each drawn by the app's own components for made-up texts,
// as the start view's first commit draws them (before any layout has been measured).
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import StartScreen from './StartScreen';
import { MARKS, SLOT, type StartTemplate } from './startTemplate';
import { usedRules } from './usedRules';
import type { OccupancyLabel, ParkingObject, TrendClass } from '../model/parking';
import CityControl from '../parking/list/CityControl';
import { SectionHeader } from '../parking/list/listLook';
import type { CardModel } from '../parking/list/model';
import ParkingObjectCard from '../parking/list/ParkingObjectCard';

const ignore = () => undefined;

/**
 * The texts come from MARKS, so that holding can find each one again in the drawn markup by exact
 * comparison. labels stays empty here; only the last of the models draws a label.
 */
const base: CardModel = {
  phid: '0',
  title: MARKS.title,
  subtitle: MARKS.subtitle,
  labels: [],
  free: MARKS.free,
  trend: 'up',
  fill: 50,
  spoken: '',
  favourite: false,
  forecast: MARKS.forecast,
};
const TRENDS: TrendClass[] = ['up', 'down', 'steady'];
/**
 * The order is a contract with drawStartTemplate, which takes the drawn cards apart by position:
 * up, down, steady, then one without a fill value, then one with a label and a favourite star.
 */
const models: CardModel[] = [
  ...TRENDS.map((trend) => ({ ...base, trend })),
  { ...base, fill: undefined },
  { ...base, labels: [MARKS.label as OccupancyLabel], favourite: true },
];
/** A list of one card: the start view around it is the template's page. */
const ONE: ParkingObject[] = [{ id: 0, title: MARKS.title }];

/**
 * Both chips carry the same text and differ only in selection: index 0 is drawn selected, index 1
 * not, and drawStartTemplate reads them in that order.
 */
function Pieces() {
  return (
    <View>
      {models.map((model, index) => (
        <ParkingObjectCard key={index} model={model} onOpen={ignore} onFavourite={ignore} />
      ))}
      <SectionHeader city={MARKS.section} />
      <CityControl entries={[MARKS.chip, MARKS.chip]} selected={0} onSelect={ignore} />
    </View>
  );
}

/** The element that holds the text `text` (its only text), first in document order. */
function holding(within: Element, text: string): HTMLElement {
  const walker = within.ownerDocument.createTreeWalker(within, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // The whole text node must equal the text; a node that merely contains it is passed over.
    if (node.nodeValue === text && node.parentElement) return node.parentElement;
  }
  throw new Error(`start template: "${text}" not drawn`);
}

/**
 * Returns the first match without checking for a second, and throws on none, so a changed
 * component stops the drawing instead of leaving a gap in the template.
 */
function only(within: Element, selector: string): HTMLElement {
  const found = within.querySelector(selector);
  if (!found) throw new Error(`start template: ${selector} not drawn`);
  return found as HTMLElement;
}

/**
 * Returns the element so that a call can be chained. An element holds one slot name: marking it
 * again replaces the earlier one.
 */
const mark = (element: Element, name: string) => {
  element.setAttribute(SLOT, name);
  return element;
};

/** Draws the template in a window of the phone's size, at the browser's own text size. */
export function drawStartTemplate(doc: Document = document): StartTemplate {
  // The start view and the pieces get a frame each, so that a search for cards or tabs in one
  // never finds those of the other. Hidden visibility still gives them a layout.
  const frames = [0, 1].map(() => {
    const frame = doc.createElement('div');
    frame.style.cssText =
      'position:fixed;left:0;top:0;width:412px;height:915px;display:flex;visibility:hidden';
    doc.body.appendChild(frame);
    return frame;
  });
  const [pageFrame, piecesFrame] = frames;
  const roots = frames.map((frame) => createRoot(frame));
  try {
    // render alone only schedules the work; flushSync has both trees in the document before the
    // queries below run.
    flushSync(() => {
      roots[0].render(
        <StartScreen records={ONE} favourites={[]} loading={false} tabBar cards={1} onWaitingTap={ignore} />,
      );
      roots[1].render(<Pieces />);
    });

    const page = pageFrame.firstElementChild;
    if (!page || pageFrame.children.length !== 1) throw new Error('start template: no start view');
    // The test id sits on the card's inner element: its parent is the card, and the parent of that
    // is the list.
    const list = only(page, '[data-testid^="parkhouse-card-"]').parentElement?.parentElement;
    const chips = only(page, '[role="tab"]').parentElement;
    if (!list || !chips) throw new Error('start template: no list');
    // The list and the chip row are emptied after marking, so the page's markup keeps them as bare
    // slots.
    mark(list, 'list').replaceChildren();
    mark(chips, 'chips').replaceChildren();

    const cards = Array.from(piecesFrame.querySelectorAll('[data-testid^="parkhouse-card-"]'), (open) => {
      const card = open.parentElement as HTMLElement;
      mark(open, 'open');
      mark(card.lastElementChild as Element, 'star');
      return card;
    });
    const [card, down, steady, noBar, labelled] = cards;
    // Only the first card is serialised whole, so only it needs the text slots; the others supply
    // single parts.
    for (const name of ['title', 'subtitle', 'forecast', 'free'] as const)
      mark(holding(card, MARKS[name]), name);
    mark(holding(card, MARKS.free).parentElement?.parentElement as Element, 'indicator');
    // All three need the mark, because arrowOf later finds each arrow by its slot.
    for (const within of [card, down, steady]) mark(only(within, '[data-testid^="trend-"]'), 'arrow');
    mark(only(card, '[data-testid="fill-bar"]'), 'bar');
    const label = mark(holding(labelled, MARKS.label), 'label');
    const box = mark(label.parentElement as Element, 'label-box');
    const section = piecesFrame.querySelector('[role="heading"]')?.parentElement;
    if (!section) throw new Error('start template: no section');
    mark(holding(section, MARKS.section), 'text');
    // The mark is set before outerHTML is read, since that string is a snapshot.
    const [chipSelected, chip] = Array.from(piecesFrame.querySelectorAll('[role="tab"]'), (tab) => {
      mark(holding(tab, MARKS.chip), 'text');
      return tab.outerHTML;
    });

    const arrowOf = (within: Element) => only(within, `[${SLOT}="arrow"]`).outerHTML;
    const pieces = {
      page: page.outerHTML,
      card: card.outerHTML,
      noBar: only(noBar, '[data-testid="fill-bar-none"]').outerHTML,
      labels: (box.parentElement as Element).outerHTML,
      marked: (labelled.lastElementChild as Element).outerHTML,
      chip,
      chipSelected,
      section: section.outerHTML,
    };
    const arrows = { up: arrowOf(card), down: arrowOf(down), steady: arrowOf(steady) };
    // The down and steady arrows occur in none of the pieces, so their markup is added for
    // usedRules to see.
    return {
      ...pieces,
      arrows,
      css: usedRules(doc, [...Object.values(pieces), ...Object.values(arrows)].join('\n')),
    };
  } finally {
    // Runs after a throw as well. The result holds strings already read, so taking the frames down
    // does not affect it.
    roots.forEach((root) => root.unmount());
    frames.forEach((frame) => frame.remove());
  }
}
