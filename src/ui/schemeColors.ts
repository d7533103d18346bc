// On a phone the palette is the one the system setting asks for when the app starts.
import { Appearance } from 'react-native';

import { palettes, schemeOf, type Palette, type SchemeName } from './palette';

const startScheme = schemeOf(Appearance.getColorScheme());
const startPalette = palettes[startScheme];

/** The colours of the styles, by semantic name. */
export const colors: Palette = startPalette;

/** The palette as colour values, for drawings and libraries that compute with colours. */
export function usePalette(): Palette {
  return startPalette;
}

/** The colour scheme the styles are drawn in. */
export function useScheme(): SchemeName {
  return startScheme;
}
