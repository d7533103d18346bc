/**
 * @jest-environment jsdom
 */
import { fillStartTemplate, readTemplate, SLOT, templateFits, type StartTemplate } from './startTemplate';
import type { ParkingObject } from '../model/parking';

// Pieces shaped as the export draws them, small enough to read.
const s = (name: string) => `${SLOT}="${name}"`;
/**
 * The attribute marks the places to be filled. The card starts with an upward arrow, a bar at 50 %
 * and a plain star, so a test that finds other values there knows they were replaced.
 */
const template: StartTemplate = {
  page: `<div class="page"><div ${s('chips')}></div><div ${s('list')}></div></div>`,
  card:
    `<div class="card"><button ${s('open')}><div ${s('title')}></div><div ${s('subtitle')}></div>` +
    `<div ${s('forecast')}></div><div ${s('indicator')}><div ${s('free')}></div>` +
    `<div class="arrow up" ${s('arrow')}></div><div class="bar" ${s('bar')}><div style="width: 50%;"></div></div>` +
    `</div></button><div class="star" ${s('star')}></div></div>`,
  arrows: {
    up: `<div class="arrow up"></div>`,
    down: `<div class="arrow down"></div>`,
    steady: `<div class="arrow steady"></div>`,
  },
  noBar: '<div class="no-bar"></div>',
  labels: `<div class="labels"><div class="box" ${s('label-box')}><div ${s('label')}></div></div></div>`,
  marked: '<div class="star marked"></div>',
  chip: `<div role="tab" aria-selected="false"><div ${s('text')}></div></div>`,
  chipSelected: `<div role="tab" aria-selected="true"><div ${s('text')}></div></div>`,
  section: `<div class="section"><h1 ${s('text')}></h1></div>`,
  css: '.page{}',
};

/**
 * Three kinds of record: full figures with a falling trend, no free spaces, and a `free` that is
 * text and not a number.
 */
const records: ParkingObject[] = [
  {
    id: 101,
    title: 'Parkhaus Am Markt',
    site: 'Quellstadt',
    free: 100,
    capacity: 400,
    trend: 'down',
    distance: 0.3,
  },
  { id: 102, title: 'Parkhaus Bahnhof Nord', site: 'Quellstadt', free: 0, capacity: 300, message: null },
  { id: 201, title: 'Parkhaus Zentrum', site: 'Großwiesen', free: 'viele', trend: 'up', type: 'Parkhaus' },
];

/**
 * The default of 10 leaves room for the four cards these records give, the favourite being drawn
 * twice. Favourites are strings while record ids are numbers.
 */
function filled(cards = 10): HTMLElement {
  const html = fillStartTemplate(template, { records, favourites: ['201'], cards }, document);
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.firstElementChild as HTMLElement;
}

/**
 * The test id sits inside the card and the star beside the button, so the parent is taken to reach
 * both. For 201, which is drawn twice, the first match is the card in the favourites section.
 */
const cardOf = (page: HTMLElement, phid: string) =>
  page.querySelector(`[data-testid="parkhouse-card-${phid}"]`)?.parentElement as HTMLElement;

// Chips and sections follow different orders: Großwiesen comes before Quellstadt among the chips
// but after it in the list. Upper case turns ß into SS.
test('the cities, sections and cards are those of the start view, in its order', () => {
  const page = filled();
  expect(
    Array.from(page.querySelectorAll('[role="tab"]'), (tab) => [
      tab.textContent,
      tab.getAttribute('aria-selected'),
    ]),
  ).toEqual([
    ['ALLE', 'true'],
    ['GROSSWIESEN', 'false'],
    ['QUELLSTADT', 'false'],
  ]);
  // The page piece holds the chips first and the list second. A section row is read by its `h1`, a
  // card row by the first `div` in its button, the title.
  const list = page.children[1];
  // The favourite first, in a section of its own, then the cities.
  expect(Array.from(list.children, (row) => row.querySelector('h1, button > div')?.textContent)).toEqual([
    'Favoriten',
    'Parkhaus Zentrum',
    'Quellstadt',
    'Parkhaus Am Markt',
    'Parkhaus Bahnhof Nord',
    'Großwiesen',
    'Parkhaus Zentrum',
  ]);
  // A slot attribute left behind would mean a place that was never filled.
  expect(page.outerHTML).not.toContain(SLOT);
});

test('each card shows its own figures or labels, trend, bar and mark', () => {
  const page = filled();
  const market = cardOf(page, '101');
  expect(market.querySelector('button')?.getAttribute('aria-label')).toBe(
    'Parkhaus Am Markt, ca. 0,3 km, 100 von 400 frei, fallend',
  );
  expect(market.querySelector('.arrow')?.className).toBe('arrow down');
  // 100 of 400 free leaves 300 taken, 300 / 400 = 75 %; the label and the width must agree.
  expect(market.querySelector('.bar')?.getAttribute('aria-label')).toBe('75 % belegt');
  expect((market.querySelector('.bar')?.firstElementChild as HTMLElement).style.width).toBe('75%');
  expect(market.querySelector('.star')?.className).toBe('star');

  // Zero free spaces and a message: two label boxes instead of the figures.
  const north = cardOf(page, '102');
  // The labels piece has a single box, so two boxes show that it is repeated for each label.
  expect(Array.from(north.querySelectorAll('.labels .box'), (box) => box.textContent)).toEqual([
    'voll',
    'k.A.',
  ]);
  // The labels take the place of the whole indicator content, so neither arrow nor bar may remain.
  expect(north.querySelector('.arrow, .bar')).toBeNull();

  // No readable figures: no bar; a favourite: the marked star.
  const centre = cardOf(page, '201');
  // 'viele' gives no share to draw, yet the trend is still known, so the arrow stays while the bar
  // gives way.
  expect(centre.querySelector('.no-bar')).not.toBeNull();
  expect(centre.querySelector('.arrow')?.className).toBe('arrow up');
  expect(centre.querySelector('.star')?.className).toBe('star marked');
  // Without a forecast the line is not there at all: name, second line, figures.
  for (const card of [market, north, centre]) expect(card.querySelector('button')?.children).toHaveLength(3);
});

test('the list holds as many cards as asked for', () => {
  // Section headings do not count towards the number: the selector matches cards alone.
  const page = filled(1);
  expect(page.querySelectorAll('[data-testid^="parkhouse-card-"]')).toHaveLength(1);
});

// The arrows row lacks `steady`. The reader gets a parsed value, not JSON text, so 'template'
// stands for a value that is no object.
test.each<[string, unknown, boolean]>([
  ['the template', template, true],
  ['a template without its card', { ...template, card: undefined }, false],
  ['a template with an arrow missing', { ...template, arrows: { up: '', down: '' } }, false],
  ['no object', 'template', false],
  ['nothing', null, false],
])('reading %s', (_, value, ok) => {
  expect(readTemplate(value) !== null).toBe(ok);
});

test.each<[string, { width: number; fontSize: number }, boolean]>([
  ['a phone at the default text size', { width: 412, fontSize: 16 }, true],
  ['a wide window', { width: 1600, fontSize: 16 }, true],
  ['a narrow window (a zoomed page)', { width: 300, fontSize: 16 }, false],
  ['enlarged text', { width: 412, fontSize: 20 }, false],
  ['smaller text', { width: 412, fontSize: 12 }, false],
])('the template fits %s: %p', (_, screen, fits) => {
  // 320 is the width limit handed in: 412 passes and 300 does not. Text must be at the default 16,
  // as both 20 and 12 are refused.
  expect(templateFits({ ...screen, height: 900, pixelRatio: 2 }, 320)).toBe(fits);
});
