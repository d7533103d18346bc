/*
 * Takes the lazy icon through a load that succeeds and one that fails, with the loader in the
 * test's hands, and checks what stands in the icon's place at each stage.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';

import { lazyIconSet } from './paperIcons.web';

test('holds the space of the icon until the set has loaded, then draws the glyph', async () => {
  let loaded: (set: { default: typeof MaterialCommunityIcons }) => void = () => undefined;
  const Icon = lazyIconSet(() => new Promise((resolve) => (loaded = resolve)));
  render(<Icon name="close" size={20} color="#000" />);
  expect(screen.getByTestId('icon-placeholder')).toHaveStyle({ width: 20, height: 20 });

  // The render has called the loader by now, so `loaded` is the promise's resolver and no longer
  // the no-op it began as.
  loaded({ default: MaterialCommunityIcons });
  const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap().close));
  expect(await screen.findByText(glyph)).toBeTruthy();
  expect(screen.queryByTestId('icon-placeholder')).toBeNull();
});

test('a set that cannot be loaded leaves the space empty, and an icon drawn later loads it again', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module MaterialCommunityIcons failed.'))
    .mockResolvedValue({ default: MaterialCommunityIcons });
  const Icon = lazyIconSet(load);
  const first = render(<Icon name="close" size={20} color="#000" />);
  // The placeholder looks alike while loading and after a failure; this wait lets the rejection
  // reach the boundary first.
  await act(async () => undefined);
  expect(screen.getByTestId('icon-placeholder')).toHaveStyle({ width: 20, height: 20 });
  // The boundary keeps `failed` once set, so a newly mounted icon is needed.
  first.unmount();

  render(<Icon name="close" size={20} color="#000" />);
  const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap().close));
  expect(await screen.findByText(glyph)).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
