/*
 * Renders the error and loading views and checks what a user or screen reader would find, then
 * checks the three factors that `fontFactors` derives from a system font scale. Where a prop
 * changes, the same tree is rerendered, so the switch between two states is covered as well. The
 * factor table needs no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ErrorView from './ErrorView';
import LoadingView from './LoadingView';
import { fontFactors } from './theme';

// The icon font loads asynchronously; its glyph is not under test here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

describe('status views', () => {
  test.each([
    ['no text', undefined],
    ['the empty text', ''],
  ])('the error view with %s shows the default message', (_name, text) => {
    render(<ErrorView text={text} />);
    expect(screen.getByText('Es gab ein Problem bei Ihrer Anfrage!')).toBeTruthy();
  });

  test('the error view shows a given text', () => {
    render(<ErrorView text="Keine Rechnungen vorhanden" />);
    expect(screen.getByText('Keine Rechnungen vorhanden')).toBeTruthy();
    // `queryByText` returns null when nothing matches, whereas `getByText` throws, so absence has
    // to be checked with the query form.
    expect(screen.queryByText('Es gab ein Problem bei Ihrer Anfrage!')).toBeNull();
  });

  test('the error view offers "Erneut versuchen" when there is a way to load again', () => {
    const retry = jest.fn();
    render(<ErrorView />);
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    screen.rerender(<ErrorView onRetry={retry} />);
    // `getByRole` throws without a match, so this line also proves that passing `onRetry` made the
    // button appear.
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('the loading view shows a spinner until finished, then only the check mark', () => {
    render(<LoadingView />);
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    screen.rerender(<LoadingView finished />);
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
    expect(screen.getByTestId('loading-finished')).toBeTruthy();
  });
});

describe('font factors', () => {
  // Above 2 the excess counts, folded back once it passes 1: 3.2 gives 1.2, then 2 − 1.2 = 0.8.
  test.each([
    [1, 1, 1, 1],
    [1.3, 0.7, 1, 1.15],
    [2, 0, 1, 1.5],
    [0.5, 1.3, 1.3, 1],
    [0.7, 1.3, 1.3, 1],
    [0.85, 1.15, 1.15, 1],
    [2.5, 0.5, 0.5, 1],
    [3.5, 0.5, 0.5, 1],
    [3.2, 0.8, 0.8, 1],
  ])(
    'at system scale %s: fontScale %s, text factor %s, box factor %s',
    (s, fontScale, textFactor, boxFactor) => {
      const factors = fontFactors(s);
      // Subtractions such as 3.2 − 2 leave binary rounding errors, so exact equality would fail.
      expect(factors.fontScale).toBeCloseTo(fontScale, 10);
      expect(factors.textFactor).toBeCloseTo(textFactor, 10);
      expect(factors.boxFactor).toBeCloseTo(boxFactor, 10);
    },
  );
});
