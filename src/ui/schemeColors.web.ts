// On the web every style colour is a CSS variable: the page switches between the light
// and the dark palette with the system setting (prefers-color-scheme), no redraw needed.
import { useColorScheme } from 'react-native';

import {
  darkPalette,
  lightPalette,
  palettes,
  schemeOf,
  type ColorName,
  type Palette,
  type SchemeName,
} from './palette';

const variable = (name: string) => `--velix-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

const names = Object.keys(lightPalette) as ColorName[];

/** The colours of the styles: references to the page's variables, light as fallback. */
export const colors: Palette = Object.fromEntries(
  names.map((name) => [name, `var(${variable(name)}, ${lightPalette[name]})`]),
) as Record<ColorName, string>;

const declarations = (palette: Palette) =>
  names.map((name) => `${variable(name)}:${palette[name]};`).join('');

// The map library draws its zoom buttons and callouts white on its own; its style sheet
// loads later, so these rules weigh more (`:root` in front).
const v = (name: ColorName) => `var(${variable(name)})`;
const darkMapControls =
  `:root .leaflet-container{background:${v('chartGround')};}` +
  `:root .leaflet-bar a{background-color:${v('surface')};color:${v('text')};` +
  `border-bottom-color:${v('separator')};}` +
  `:root .leaflet-bar a:hover,:root .leaflet-bar a:focus{background-color:${v('faint')};}` +
  `:root .leaflet-bar a.leaflet-disabled{background-color:${v('tint')};` +
  `color:${v('dimText')};}` +
  `:root .leaflet-touch .leaflet-bar{border-color:${v('inputOutline')};}` +
  `:root .leaflet-popup-content-wrapper,:root .leaflet-popup-tip{background:${v('surface')};` +
  `color:${v('text')};}`;

/** The style sheet that defines the variables for both schemes. */
export function schemeStyleSheet(): string {
  return (
    `:root{${declarations(lightPalette)}color-scheme:light dark;}` +
    `@media (prefers-color-scheme: dark){:root{${declarations(darkPalette)}}` +
    // The generated map tiles are light: darkened, inverted, the hue turned back.
    `.leaflet-tile-pane{filter:invert(0.92) hue-rotate(180deg) brightness(0.9) contrast(0.9);}` +
    darkMapControls +
    '}'
  );
}

function install(): void {
  if (typeof document === 'undefined' || document.getElementById('velix-colors')) return;
  const style = document.createElement('style');
  style.id = 'velix-colors';
  style.textContent = schemeStyleSheet();
  document.head.appendChild(style);
}

install();

/** The palette as colour values, for drawings and libraries that compute with colours. */
export function usePalette(): Palette {
  return palettes[useScheme()];
}

/** The colour scheme the page is drawn in, following the system setting. */
export function useScheme(): SchemeName {
  return schemeOf(useColorScheme());
}
