/*
 * Renders a throwing component inside the boundary, under a parent whose heading counts retries.
 * The heading shows two things at once: that the rest of the tree survives the error, and that
 * `onRetry` ran. A module-level flag decides whether the inner component throws on its next
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import ErrorBoundary from './ErrorBoundary';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

let broken = true;
function Part() {
  if (broken) throw new Error('render failed');
  return <Text>Inhalt</Text>;
}

function Host({ onError }: { onError: (error: Error) => void }) {
  const [retries, setRetries] = useState(0);
  return (
    <>
      <Text>Kopfzeile {retries}</Text>
      <ErrorBoundary
        textFor={(e) => `Fehler: ${e.message}`}
        onError={onError}
        onRetry={() => setRetries((n) => n + 1)}
      >
        <Part />
      </ErrorBoundary>
    </>
  );
}

test('a failing part shows the error view beside the rest; "Erneut versuchen" renders it again', () => {
  // React logs caught render errors to the console, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onError = jest.fn();
  broken = true;
  render(<Host onError={onError} />);
  expect(screen.getByText('Fehler: render failed')).toBeTruthy();
  expect(screen.getByText('Kopfzeile 0')).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));

  // Still failing: the view stays, the retry was told.
  fireEvent.press(screen.getByText('Erneut versuchen'));
  expect(screen.getByText('Fehler: render failed')).toBeTruthy();
  expect(screen.getByText('Kopfzeile 1')).toBeTruthy();

  // Must change before the press, because the press renders `Part` again at once and it reads the
  // flag then.
  broken = false;
  fireEvent.press(screen.getByText('Erneut versuchen'));
  expect(screen.getByText('Inhalt')).toBeTruthy();
  expect(screen.queryByText('Erneut versuchen')).toBeNull();
});
