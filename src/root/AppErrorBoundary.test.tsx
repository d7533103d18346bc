/*
 * Checks that a render error below AppErrorBoundary yields both the visible error view and one
 * report with its message.
 */
import { render, screen } from '@testing-library/react-native';

import AppErrorBoundary from './AppErrorBoundary';
import { setCaughtErrorSink } from '../services/caughtErrors';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

function Broken(): never {
  throw new Error('store missing');
}

test('an error nothing else caught shows the error view instead of an empty page and is reported', () => {
  // React logs caught render errors through console.error; this keeps the test output quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const reported: string[] = [];
  setCaughtErrorSink((error) => reported.push(error.message));
  render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('Es ist ein unerwarteter Fehler aufgetreten.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  expect(reported).toEqual(['store missing']);
  // Later errors must not land in this test's array.
  setCaughtErrorSink(null);
});
