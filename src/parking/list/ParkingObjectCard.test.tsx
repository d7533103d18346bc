/*
 * Renders the list card from plain parking records and checks the occupancy indicator, the texts,
 * the tap and the favourite star. Each record goes through the real cardModel first, so a failure
 * can come from the model as well as from the drawing. Most tests share one base record and
 * override single members through a helper that also fixes the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cardModel } from './model';
import ParkingObjectCard from './ParkingObjectCard';
import type { ParkingObject } from '../../model/parking';

const base: ParkingObject = {
  id: 7,
  title: 'Parkhaus Am Markt',
  type: 'Parkhaus',
  site: 'Quellstadt',
  capacity: 200,
};

/**
 * Members given as undefined still override the base record, which is how a missing capacity is
 * tested. The clock stands at 16:20 on 25 December 2026 (months count from 0), so a forecast for
 * 17:00 lies ahead whenever the tests run.
 */
const draw = (
  members: Partial<ParkingObject>,
  onOpen = jest.fn(),
  favourite = false,
  onFavourite = jest.fn(),
) => {
  render(
    <ParkingObjectCard
      model={cardModel({ ...base, ...members }, { favourite, now: new Date(2026, 11, 25, 16, 20) })}
      onOpen={onOpen}
      onFavourite={onFavourite}
    />,
  );
  // Handed back so that a test can check the default mock without creating its own.
  return onOpen;
};

describe('the occupancy indicator of a card', () => {
  // Columns: members, expected labels, whether the bar is drawn. A message counts even when it is
  // null. Zero free spaces keep "voll" beside a message, but the full flag with 12 free spaces
  // gives way to "k.A." alone.
  test.each<[string, Partial<ParkingObject>, string[], boolean]>([
    ['live figures', { free: 50, trend: 'up' }, [], true],
    ['zero as text', { free: '0' }, ['voll'], false],
    ['full flag', { free: 12, full: true }, ['voll'], false],
    ['null message', { free: 12, message: null }, ['k.A.'], false],
    ['zero and a message', { free: 0, message: 'Wartung' }, ['voll', 'k.A.'], false],
    ['full with message and free spaces', { free: 12, full: 1, message: 'x' }, ['k.A.'], false],
  ])('%s', (_name, members, labels, figures) => {
    draw(members);
    for (const label of ['voll', 'k.A.']) {
      // Checks the absent labels too, and that a present one is drawn exactly once.
      expect(screen.queryAllByText(label)).toHaveLength(labels.includes(label) ? 1 : 0);
    }
    expect(screen.queryByTestId('fill-bar') !== null).toBe(figures);
    if (labels.length === 2) {
      // Matches come in tree order, so this proves "voll" stands before "k.A.".
      const texts = screen.getAllByText(/^(voll|k\.A\.)$/).map((node) => node.props.children);
      expect(texts).toEqual(['voll', 'k.A.']);
    }
  });

  // An unknown or missing trend falls back to the steady sign.
  test.each([
    ['up', 'trend-up'],
    ['down', 'trend-down'],
    ['sideways', 'trend-steady'],
    [undefined, 'trend-steady'],
  ])('trend %p draws %p', (trend, testID) => {
    draw({ free: 5, trend });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the bar fills over the occupancy percent', () => {
    draw({ free: 50, capacity: 200 });
    expect(screen.getByText('50')).toBeTruthy();
    // Reads the style from the bar's only child; wrapping that child or giving it a plain style
    // object breaks this check.
    const fill = screen.getByTestId('fill-bar').props.children;
    // 50 of 200 spaces are free, so 150 are taken: 75%.
    expect(fill.props.style).toEqual(expect.arrayContaining([{ width: '75%' }]));
  });

  test.each<[string, Partial<ParkingObject>]>([
    ['capacity 0', { free: 10, capacity: 0 }],
    ['capacity missing', { free: 10, capacity: undefined }],
    ['non-numeric free', { free: 'viele' }],
  ])('%s: no bar is drawn, nothing breaks', (_name, members) => {
    draw(members);
    expect(screen.queryByTestId('fill-bar')).toBeNull();
    expect(screen.getByTestId('fill-bar-none')).toBeTruthy();
  });

  // 300 free of 200 would come to -50% occupied; the width stops at 0%.
  test('free spaces above capacity fill nothing', () => {
    draw({ free: 300, capacity: 200 });
    const fill = screen.getByTestId('fill-bar').props.children;
    expect(fill.props.style).toEqual(expect.arrayContaining([{ width: '0%' }]));
  });
});

describe('the texts of a card', () => {
  test('title and kind in city', () => {
    draw({ free: 3 });
    expect(screen.getByText('Parkhaus Am Markt')).toBeTruthy();
    expect(screen.getByText('Parkhaus in Quellstadt')).toBeTruthy();
  });

  test('a distance replaces kind and city', () => {
    draw({ free: 3, distance: 0.3 });
    expect(screen.getByText('ca. 0,3 km')).toBeTruthy();
    expect(screen.queryByText('Parkhaus in Quellstadt')).toBeNull();
  });

  test('missing members are empty texts', () => {
    // Rendered without the helper, whose base record would fill in the type and site this case
    // needs missing.
    render(<ParkingObjectCard model={cardModel({ id: 1 })} onOpen={jest.fn()} onFavourite={jest.fn()} />);
    expect(screen.getByText(' in ')).toBeTruthy();
  });

  test('a tap opens the card with its identifier', () => {
    const onOpen = draw({ free: 3 });
    fireEvent.press(screen.getByTestId('parkhouse-card-7'));
    // The record's id is the number 7; the card hands it on as text.
    expect(onOpen).toHaveBeenCalledWith('7');
  });

  test('the forecast line is shown and read out with the card', () => {
    draw({ free: 30, predict: { '17:00': 97 } });
    expect(screen.getByText('Voraussichtlich voll ab 17 Uhr')).toBeTruthy();
    expect(screen.getByTestId('parkhouse-card-7').props.accessibilityLabel).toContain(
      'Voraussichtlich voll ab 17 Uhr',
    );
  });
});

describe('the favourite star of a card', () => {
  // The star asks for the opposite of the current mark.
  test.each<[boolean, string, boolean]>([
    [false, 'Als Favorit merken', true],
    [true, 'Favorit entfernen', false],
  ])('marked %p: the star says %p and asks for %p', (favourite, label, wanted) => {
    const onOpen = jest.fn();
    const onFavourite = jest.fn();
    draw({ free: 3 }, onOpen, favourite, onFavourite);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onFavourite).toHaveBeenCalledWith('7', wanted);
    // The star sits beside the pressable area, not inside it, so marking a favourite must not open
    // the detail page.
    expect(onOpen).not.toHaveBeenCalled();
  });
});
