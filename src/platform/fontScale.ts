// Phones: the system's font scale; the platform enlarges every text by it.
import { PixelRatio } from 'react-native';

import type { FontScaleSource } from './fontScale.types';

export { webFontScale } from './fontScale.types';

export const fontScaleSource: FontScaleSource = {
  fontScale: () => PixelRatio.getFontScale(),
  subscribe: () => () => {},
  enlargesText: true,
};
