/*
 * Covers the way from delivered data to what the chart shows and says. formatData orders the keys
 * and reads each value with toPercent, axisLabels picks the keys that fit, and chartSummary puts
 * the extremes into words. Each is tested on its own with small hand-made inputs.
 */
import { axisLabels, chartSummary, formatData, toPercent, type ChartPoint } from './chartData';

describe('formatData', () => {
  test('whole-number keys in any document order come out ascending', () => {
    const history: Record<string, number> = {};
    for (const h of [5, 23, 0, 12, 1, 10, 2]) history[String(h)] = h * 2;
    const { auslastung, auslastungTimes } = formatData(history, 'auslastung');
    expect(auslastungTimes).toEqual(['0', '1', '2', '5', '10', '12', '23']);
    expect(auslastung[4]).toEqual({ time: '10', percent: 20 });
  });

  test('keys that are not whole numbers keep their document order, after the numbers', () => {
    // "007" is not a canonical whole number, so it counts as text and stays between its
    // neighbours, while "3" moves to the front.
    const data = JSON.parse('{"18:00": 40, "08:00": 10, "007": 1, "3": 3, "12:00": 90}');
    expect(formatData(data, 'prognose').prognoseTimes).toEqual(['3', '18:00', '08:00', '007', '12:00']);
  });

  test('numbers beyond the safe integer range still order by value', () => {
    // Keys this large are no array indices, so the object itself lists them in insertion order,
    // the larger one first. The ascending result therefore has to come from sorting.
    const data = { '90071992547409930': 1, '9007199254740993': 2, '10': 3 };
    expect(formatData(data, 'x').xTimes).toEqual(['10', '9007199254740993', '90071992547409930']);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [1, 2, 3]],
    ['a text', '12'],
    ['an empty object', {}],
  ])('%s gives no points', (_, data) => {
    expect(formatData(data, 'auslastung')).toEqual({ auslastung: [], auslastungTimes: [] });
  });

  test('the names of the result follow the given name', () => {
    expect(Object.keys(formatData({ 0: 1 }, 'prognose')).sort()).toEqual(['prognose', 'prognoseTimes']);
  });
});

describe('toPercent', () => {
  // An empty text must be a gap, though Number('') would give 0, and true must not read as 1.
  // Infinity is rejected before the limits apply, so it gives null and not 100.
  test.each([
    [0, 0],
    [100, 100],
    [42.5, 42.5],
    [-3, 0],
    [250, 100],
    ['57', 57],
    ['12,5', 12.5],
    ['', null],
    ['viel', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [{}, null],
  ])('%p reads as %p', (value, expected) => {
    expect(toPercent(value)).toBe(expected);
  });
});

describe('axisLabels', () => {
  const points = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `${i}`, percent: i }));

  test('24 points give 12 labels: the 1st, 3rd, … 23rd key', () => {
    const labels = axisLabels(points(24));
    expect(labels).toHaveLength(12);
    expect(labels.map((l) => l.text)).toEqual([
      '0',
      '2',
      '4',
      '6',
      '8',
      '10',
      '12',
      '14',
      '16',
      '18',
      '20',
      '22',
    ]);
  });

  // Without a spacing argument the distance counts as infinite, so the step stays at 2.
  test.each([
    [0, []],
    [1, ['0']],
    [3, ['0', '2']],
  ])('%i points give labels %p', (n, texts) => {
    expect(axisLabels(points(n)).map((l) => l.text)).toEqual(texts);
  });

  // Labels up to "199" need 3 * 5.6 + 4 = 20.8 units. At 1.6 apart the step grows to 14 (22.4
  // units), which gives 15 labels from 200 points. At spacing 0 the step grows until it reaches
  // the number of points, leaving one label.
  test.each([
    // points, spacing between points, labels
    [24, 11.7, 12],
    [200, 1.6, 15],
    [200, 0, 1],
  ])('%i points %p apart keep their labels apart: %i labels', (n, spacing, count) => {
    const labels = axisLabels(points(n), spacing);
    expect(labels).toHaveLength(count);
    expect(labels[0].index).toBe(0);
    if (labels.length > 1) expect((labels[1].index - labels[0].index) * spacing).toBeGreaterThanOrEqual(15);
  });
});

describe('the spoken summary of an area chart', () => {
  // On a tie the earlier point wins, so 10 Uhr is named and not 11 Uhr. The null at 12 is skipped,
  // and 85.4 is spoken as 85.
  test.each<[string, ChartPoint[], string]>([
    [
      'lowest and highest with their times',
      [
        { time: '3', percent: 20 },
        { time: '10', percent: 85.4 },
        { time: '11', percent: 85.4 },
        { time: '12', percent: null },
      ],
      'niedrigster Wert 20 % um 3 Uhr, höchster Wert 85 % um 10 Uhr',
    ],
    ['no readable value', [{ time: '08:00', percent: null }], 'keine Werte'],
  ])('%s', (_name, points, spoken) => {
    expect(chartSummary(points)).toBe(spoken);
  });
});
