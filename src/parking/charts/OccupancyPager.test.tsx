/*
 * Renders the whole pager with its real pages and checks labels, path data, page dots and redraws.
 * Both page modules are replaced by wrappers that log a title to one shared list and then run the
 * real page code, so the tests see real output and can also count draws. That list is emptied
 * before each test, and inside a test reading it with splice(0) empties it again. A fixed
 * initialWidth of 360 stands in for a layout measurement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import OccupancyPager from './OccupancyPager';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// Counts the mockDraws of the pages at their own memo boundary.
const mockDraws: string[] = [];
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". The list itself is touched only when a page renders, by which
// time it exists.
jest.mock('./AreaChartPage', () => {
  const { memo } = jest.requireActual('react');
  // The page's default export is a memo object whose type is the bare function. Wrapping that
  // function in a fresh memo keeps the default prop comparison, so a skipped render is not logged.
  // A page exported without memo would break this.
  const inner = jest.requireActual('./AreaChartPage').default.type;
  return {
    __esModule: true,
    default: memo((props: { title: string }) => {
      mockDraws.push(props.title);
      return inner(props);
    }),
  };
});
jest.mock('./WeekOverviewPage', () => {
  const { memo } = jest.requireActual('react');
  const inner = jest.requireActual('./WeekOverviewPage').default.type;
  return {
    __esModule: true,
    default: memo((props: object) => {
      mockDraws.push('week');
      return inner(props);
    }),
  };
});
// Empties the array in place, since the mocks hold on to this same array.
beforeEach(() => mockDraws.splice(0));

/**
 * Keeps component elements and leaves out host elements, whose type is a string, so the same path
 * is not collected again from its host node.
 */
function pathData(): string[] {
  return screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => typeof n.props.d === 'string' && typeof n.type !== 'string',
  ).map((n: ReactTestInstance) => n.props.d as string);
}

describe('OccupancyPager', () => {
  test('draws history and forecast with every second key as label, and the week grid', () => {
    const history = Object.fromEntries(Array.from({ length: 24 }, (_, h) => [String(23 - h), (h * 7) % 100]));
    render(
      <OccupancyPager
        history={history}
        predict={{ '13:00': 40, '14:00': 60 }}
        week={[[0, 100]]}
        initialWidth={360}
      />,
    );
    // With 24 points over 310 units the spacing is about 13.5, so two steps (27) exceed the 15.2 a
    // two-character label needs and every second key stays. The forecast has two points, so only
    // its first is labelled.
    for (const label of ['0', '2', '22', '13:00']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByText('14:00')).toBeNull();
    // Two area charts with an area and a line each make at least four paths.
    expect(pathData().length).toBeGreaterThanOrEqual(4);
    for (const label of ['Zeit', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So', '00:00', '24:00']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // In the bad history "viel" and null become gaps, 250 becomes 100 and -4 becomes 0, so gaps and
  // limits are both exercised in one chart.
  test.each([
    ['empty', {}, {}, []],
    ['missing', undefined, undefined, undefined],
    [
      'bad values',
      { '3': 'viel', '1': 250, '0': -4, x: null },
      { a: Number.NaN },
      [[1, 'x'], null, [50, 60, 70, 80]],
    ],
  ])('%s data mockDraws no NaN and no labels for empty charts', (_, history, predict, week) => {
    render(<OccupancyPager history={history} predict={predict} week={week} initialWidth={360} />);
    for (const d of pathData()) expect(d).not.toMatch(/NaN|undefined|Infinity/);
    expect(screen.getByText('Wochenübersicht')).toBeTruthy();
  });

  test('an empty history mockDraws no area and no labels', () => {
    render(<OccupancyPager history={{}} predict={{}} week={[]} initialWidth={360} />);
    expect(pathData()).toEqual([]);
    expect(screen.queryByText('0')).toBeNull();
  });

  test('the dots show the open page and turn the pages', () => {
    render(<OccupancyPager history={{ 0: 1 }} predict={{ 0: 1 }} week={[]} initialWidth={360} />);
    const selected = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selected()).toBe('Verlauf der Auslastung in %');
    // The press sets the page state directly, so the dot moves here without a scroll event.
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(selected()).toBe('Wochenübersicht');
  });

  test('new props with the same content draw no chart again; changed forecast redraws only it', () => {
    // Each call builds new objects, so only a comparison by content can find them equal.
    const data = () => ({ history: { 0: 10, 1: 20 }, predict: { '10:00': 30 }, week: [[1, 2]] });
    const { rerender } = render(<OccupancyPager {...data()} initialWidth={360} />);
    expect(mockDraws.splice(0)).toEqual([
      'Verlauf der Auslastung in %',
      'Prognose der Auslastung in %',
      'week',
    ]);
    rerender(<OccupancyPager {...data()} initialWidth={360} />);
    expect(mockDraws.splice(0)).toEqual([]);
    // Fake timers have to be in place before the rerender, so that the frames it schedules wait
    // for runAllTimers.
    jest.useFakeTimers();
    rerender(<OccupancyPager {...data()} predict={{ '10:00': 31 }} initialWidth={360} />);
    expect(mockDraws.splice(0)).toEqual(['Prognose der Auslastung in %']);
    // The forecast moves to the new value over a few frames; nothing else draws.
    act(() => jest.runAllTimers());
    // A set is compared because the number of animation frames does not matter, only which page
    // drew.
    expect(new Set(mockDraws)).toEqual(new Set(['Prognose der Auslastung in %']));
    jest.useRealTimers();
  });
});
