/*
 * Checks the pure functions behind the parking list: grouping records into city sections, the
 * first rows to draw, the figures of a card, and the scrolling of the city control. Most grouping
 * tests share one list of five records and the city list derived from it. A position is an index
 * into the control's entries: 0 stands for all cities and n for the nth city of that list. Tests
 * that need other records build their own list, so the shared one stays unchanged.
 */
import {
  buildGrouping,
  cardModel,
  firstRows,
  moreToTheRight,
  offsetToShow,
  sameCardModel,
  sameGrouping,
} from './model';
import type { ParkingObject } from '../../model/parking';
import { controlEntries, screenCityList } from '../cities';

const p = (
  id: number | string,
  title: string,
  site: string,
  extra: Partial<ParkingObject> = {},
): ParkingObject => ({
  id,
  title,
  site,
  ...extra,
});

/**
 * "Mitte" stands before "Bahnhof" so that sorting within Aue shows, and two spellings of one city
 * name differ only in case.
 */
const list = [
  p(1, 'Mitte', 'Aue'),
  p(2, 'Alt', 'Zell'),
  p(3, 'Bahnhof', 'Aue'),
  p(4, 'Nord', 'quellstadt'),
  p(5, 'Ost', 'Quellstadt'),
];
const cities = screenCityList(list);
/**
 * Reduces sections to city and titles; keys and other record members are not compared through it.
 */
const shape = (sections: { city: string; data: readonly ParkingObject[] }[]) =>
  sections.map((s) => [s.city, s.data.map((r) => r.title)]);

// Lower case sorts after upper case by code units, so "quellstadt" follows "Zell". In upper case
// the two spellings look the same, and only their positions, 2 and 4, tell them apart.
test('the city list keeps case and sorts by code units; the control shows upper case', () => {
  expect(cities).toEqual(['Aue', 'Quellstadt', 'Zell', 'quellstadt']);
  expect(controlEntries(cities)).toEqual(['ALLE', 'AUE', 'QUELLSTADT', 'ZELL', 'QUELLSTADT']);
});

describe('the grouping for a position', () => {
  // Under position 0 the sections follow their first card's title, not the city name: Alt,
  // Bahnhof, Nord, Ost. Position 5 lies past the four cities and gives no sections.
  test.each<[number, (string | string[])[][]]>([
    [
      0,
      [
        ['Zell', ['Alt']],
        ['Aue', ['Bahnhof', 'Mitte']],
        ['quellstadt', ['Nord']],
        ['Quellstadt', ['Ost']],
      ],
    ],
    [1, [['Aue', ['Bahnhof', 'Mitte']]]],
    [2, [['Quellstadt', ['Ost']]]],
    [4, [['quellstadt', ['Nord']]]],
    [5, []],
  ])('position %p', (position, expected) => {
    expect(shape(buildGrouping(list, cities, position))).toEqual(expected);
  });

  // Favourites are identifiers as text while the records hold numbers. They appear sorted by
  // title, not in the order marked: '5', '2' gives Alt, then Ost.
  test.each<[string, number, Parameters<typeof buildGrouping>[3], (string | string[])[][]]>([
    [
      'favourites first under ALLE, still in their city',
      0,
      { favourites: ['5', '2'] },
      [
        ['Favoriten', ['Alt', 'Ost']],
        ['Zell', ['Alt']],
        ['Aue', ['Bahnhof', 'Mitte']],
        ['quellstadt', ['Nord']],
        ['Quellstadt', ['Ost']],
      ],
    ],
    [
      'under a city only that city’s favourites',
      1,
      { favourites: ['5', '3'] },
      [
        ['Favoriten', ['Bahnhof']],
        ['Aue', ['Bahnhof', 'Mitte']],
      ],
    ],
    [
      'a city without favourites has no such section',
      1,
      { favourites: ['5'] },
      [['Aue', ['Bahnhof', 'Mitte']]],
    ],
    [
      'a favourite missing from the list shows nothing',
      0,
      { favourites: ['99'], query: 'ost' },
      [['Quellstadt', ['Ost']]],
    ],
    [
      'search narrows the favourites too',
      0,
      { favourites: ['5', '2'], query: 'OST' },
      [
        ['Favoriten', ['Ost']],
        ['Quellstadt', ['Ost']],
      ],
    ],
    ['search under a city', 1, { query: 'mit' }, [['Aue', ['Mitte']]]],
    ['search without a match', 0, { query: 'flughafen' }, []],
  ])('%s', (_name, position, narrowing, expected) => {
    expect(shape(buildGrouping(list, cities, position, narrowing))).toEqual(expected);
  });

  test('sections and cards are keyed by what they show, so narrowing keeps the others', () => {
    const twice = [...list, p(3, 'Bahnhof', 'Aue')];
    const all = buildGrouping(twice, screenCityList(twice), 0, { favourites: ['3'] });
    // The repeated record 3 needs a key of its own within Aue, hence "3#1". City keys keep their
    // case, so the two spellings do not collide.
    expect(all.map((s) => [s.key, s.keys])).toEqual([
      ['favourites', ['3']],
      ['city:Zell', ['2']],
      ['city:Aue', ['3', '3#1', '1']],
      ['city:quellstadt', ['4']],
      ['city:Quellstadt', ['5']],
    ]);
    // "o" drops Alt and Mitte; the cards that remain have the same keys as before, which lets the
    // list keep them mounted.
    const narrowed = buildGrouping(twice, screenCityList(twice), 0, { query: 'o' });
    expect(narrowed.map((s) => [s.key, s.keys])).toEqual([
      ['city:Aue', ['3', '3#1']],
      ['city:quellstadt', ['4']],
      ['city:Quellstadt', ['5']],
    ]);
  });

  test('typing drops cards but moves none: sections keep the order of the whole list', () => {
    // Zell comes first for "Alt"; the search drops "Alt", and Zell keeps its place.
    const more = [...list, p(6, 'Kurpark', 'Zell')];
    const moreCities = screenCityList(more);
    // Bahnhof and Mitte contain no "u" and stay because their city, Aue, does. Ordered by the
    // cards left over, Aue (Bahnhof) would come before Zell (Kurpark); the whole list still has
    // Alt in Zell, so Zell stays first.
    expect(shape(buildGrouping(more, moreCities, 0, { query: 'u', favourites: ['1', '6'] }))).toEqual([
      ['Favoriten', ['Kurpark', 'Mitte']],
      ['Zell', ['Kurpark']],
      ['Aue', ['Bahnhof', 'Mitte']],
      ['quellstadt', ['Nord']],
      ['Quellstadt', ['Ost']],
    ]);
  });

  test('a favourite listed twice shows once, with its last record', () => {
    const twice = [...list, p(5, 'Ost', 'Quellstadt', { free: 3 })];
    const [favourites] = buildGrouping(twice, screenCityList(twice), 0, { favourites: ['5'] });
    expect(favourites.data).toEqual([p(5, 'Ost', 'Quellstadt', { free: 3 })]);
  });

  // The position is not tied to a city: "Berg" sorts between Aue and Quellstadt and takes over
  // position 2.
  test('a position stays a position when a city sorting earlier is added', () => {
    const before = screenCityList(list);
    expect(shape(buildGrouping(list, before, 2))[0][0]).toBe('Quellstadt');
    const grown = [...list, p(6, 'West', 'Berg')];
    const after = screenCityList(grown);
    expect(shape(buildGrouping(grown, after, 2))[0][0]).toBe('Berg');
  });
});

describe('the top of the list as first drawn', () => {
  // Header rows carry a city and card rows a record; "#" marks the headers in the expected lines.
  const lines = (position: number, cards: number) =>
    firstRows(list, cities, position, cards).map((row) =>
      'city' in row ? `# ${row.city}` : row.record.title,
    );

  // The limit counts cards, not headers: two cards give four rows here. The list ends with a card,
  // so no header stands without one below it.
  test.each<[string, number, number, string[]]>([
    [
      'all cities: a header before each section',
      0,
      9,
      ['# Zell', 'Alt', '# Aue', 'Bahnhof', 'Mitte', '# quellstadt', 'Nord', '# Quellstadt', 'Ost'],
    ],
    [
      'no more cards than asked for, and no header after the last',
      0,
      2,
      ['# Zell', 'Alt', '# Aue', 'Bahnhof'],
    ],
    ['one city: no header', 1, 9, ['Bahnhof', 'Mitte']],
    ['a position beyond the cities: nothing', 9, 9, []],
  ])('%s', (_name, position, cards, expected) => {
    expect(lines(position, cards)).toEqual(expected);
  });
});

test('groupings compare by content, not identity', () => {
  const a = buildGrouping(list, cities, 0);
  // A deep copy shares no object with the list, so equality can only come from the content, and
  // the change below leaves the shared list alone.
  const copy = JSON.parse(JSON.stringify(list)) as ParkingObject[];
  expect(sameGrouping(a, buildGrouping(copy, cities, 0))).toBe(true);
  copy[0].free = 3;
  expect(sameGrouping(a, buildGrouping(copy, cities, 0))).toBe(false);
});

// The number 1 and the text '1' are the same identifier. Both cards show the last record, yet the
// first keeps the place its own title "Alt" gave it, ahead of Mitte; sorting after the replacement
// would put both behind it.
test('an identifier held twice in a section shows its last record on both cards', () => {
  const twice = [p(1, 'Alt', 'Aue', { free: 1 }), p(2, 'Mitte', 'Aue'), p('1', 'Neu', 'Aue', { free: 9 })];
  const [section] = buildGrouping(twice, ['Aue'], 0);
  expect(section.data.map((r) => [r.id, r.free])).toEqual([
    ['1', 9],
    [2, undefined],
    ['1', 9],
  ]);
});

describe('card figures', () => {
  // Free spaces given as text still count: 120 - 30 = 90 taken, and 90 of 120 is 75. The fixed
  // time of 16:20 keeps the 17:00 forecast ahead.
  test('a record with live figures', () => {
    expect(
      cardModel(
        p(7, 'Mitte', 'Aue', {
          type: 'Parkhaus',
          free: '30',
          capacity: 120,
          trend: 'down',
          predict: { '17:00': 96 },
        }),
        { favourite: true, now: new Date(2026, 11, 25, 16, 20) },
      ),
    ).toEqual({
      phid: '7',
      title: 'Mitte',
      subtitle: 'Parkhaus in Aue',
      labels: [],
      free: '30',
      trend: 'down',
      fill: 75,
      spoken: '30 von 120 frei, fallend',
      favourite: true,
      forecast: 'Voraussichtlich voll ab 17 Uhr',
    });
  });

  test('a record with missing members shows empty texts and no bar', () => {
    expect(cardModel({ id: 1 } as ParkingObject)).toMatchObject({
      title: '',
      subtitle: ' in ',
      free: '',
      fill: undefined,
    });
  });

  // History is not drawn, and 3 and '3' draw alike, so neither makes a difference. A null message
  // does, although the figures are the same, because it changes the labels.
  test('models are equal when what is drawn is equal', () => {
    const a = cardModel(p(1, 'A', 'Aue', { free: 3, capacity: 10, history: { '1': 2 } }));
    const b = cardModel(p(1, 'A', 'Aue', { free: '3', capacity: '10', history: { '1': 9 } }));
    expect(sameCardModel(a, b)).toBe(true);
    expect(sameCardModel(a, cardModel(p(1, 'A', 'Aue', { free: 4, capacity: 10 })))).toBe(false);
    expect(sameCardModel(a, cardModel(p(1, 'A', 'Aue', { free: 3, capacity: 10, message: null })))).toBe(
      false,
    );
  });
});

// Columns: the entry's x and width, the current scroll offset, the visible width, and the offset
// to scroll to, where undefined means stay put. A margin of 12 is kept: at the right edge 500 + 90
// - 400 + 12 = 202, at the left 40 - 12 = 28.
test.each<[string, number, number, number, number, number | undefined]>([
  ['in sight', 100, 80, 0, 400, undefined],
  ['beyond the right edge', 500, 90, 0, 400, 202],
  ['partly cut at the right', 350, 80, 0, 400, 42],
  ['left of the scrolled view', 40, 60, 200, 400, 28],
  ['the first entry scrolls to the start', 12, 60, 100, 400, 0],
  ['no width yet', 500, 90, 0, 0, undefined],
])('the city control shows its selected entry: %s', (_name, x, width, offset, view, expected) => {
  expect(offsetToShow(x, width, offset, view)).toBe(expected);
});

describe('the city control fades its right edge while entries lie beyond it', () => {
  // Columns: visible width, content width, offset. The furthest offset is 620 - 300 = 320; at
  // 319.5 only half a point is left, which counts as the end.
  test.each([
    ['all entries fit', 360, 300, 0, false],
    ['wider than the bar, at the start', 300, 620, 0, true],
    ['scrolled to the end', 300, 620, 320, false],
    ['less than a point left (rounding)', 300, 620, 319.5, false],
    ['not measured yet', 0, 0, 0, false],
  ])('%s', (_name, view, content, offset, fades) => {
    expect(moreToTheRight(view, content, offset)).toBe(fades);
  });
});
