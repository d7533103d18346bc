import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

test('shows the loading view until the screen has loaded, then the screen with its props', async () => {
  let loaded: (screen: { default: (props: { title: string }) => React.JSX.Element }) => void = () =>
    undefined;
  const Screen = lazyScreen<{ title: string }>(() => new Promise((resolve) => (loaded = resolve)));
  render(<Screen title="Parkhaus Am Markt" />);
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();

  loaded({ default: ({ title }) => <Text>{title}</Text> });
  expect(await screen.findByText('Parkhaus Am Markt')).toBeTruthy();
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
});
