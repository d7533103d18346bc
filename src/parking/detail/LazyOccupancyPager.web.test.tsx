/*
 * Drives the web pager through a failed load and a successful retry, with a stub loader deciding
 * the outcome of each attempt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHARTS_NOT_LOADED, lazyOccupancyPager } from './LazyOccupancyPager.web';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const Charts = () => <Text>Verlauf der Auslastung in %</Text>;

test('charts whose code cannot be loaded leave "Erneut versuchen" in their place; the retry loads them', async () => {
  // React logs errors that a boundary catches; muting them keeps the expected failure out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module OccupancyPager failed.'))
    .mockResolvedValue({ default: Charts });
  const Pager = lazyOccupancyPager(load);
  render(<Pager history={{}} predict={{}} week={[]} />);
  expect(await screen.findByText(CHARTS_NOT_LOADED)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByText('Verlauf der Auslastung in %')).toBeTruthy();
  // A remembered rejection would leave the count at 1, so this shows that the retry really loads
  // again.
  expect(load).toHaveBeenCalledTimes(2);
});
