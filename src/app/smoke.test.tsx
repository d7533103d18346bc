/*
 * Checks that the interim root component mounts and shows its text.
 */
import { render, screen } from '@testing-library/react-native';

import Root from './Root';

test('root renders', () => {
  render(<Root />);
  expect(screen.getByText('VELIX')).toBeTruthy();
});
