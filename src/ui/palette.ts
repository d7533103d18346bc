// The app's two palettes: one set of semantic colour names, light and dark.
/**
 * Every colour of the app, once, by what it is for. Drawings (the launch picture, chart
 * palettes, map pins) keep their own colours in files named for them.
 */
export const lightPalette = {
  /** Headers, buttons, links, bars and the first-start background. */
  brand: '#5B8FDE',
  /**
   * The brand blue as text on white (5.36:1) and light blue (4.52:1), and under white texts
   * (header bars, buttons, chips): the nearest darker shade that reads at 4.5:1. The brand
   * itself reads at 3.27:1 and stays for surfaces without text.
   */
  brandText: '#296acd',
  /** The brand blue under white texts: buttons, header bars, chips, price boxes. */
  brandStrong: '#296acd',
  /** The status bar, the loading view, chart lines. */
  brandDark: '#3F6CB1',
  /** The brand colour while a button is pressed. */
  brandPressed: '#628fd3',
  /** The green of switched-on tracks and other surfaces without text. */
  confirm: '#a1bf36',
  /** The green under the white label of confirming buttons: 4.54:1 (confirm: 2.10:1). */
  confirmStrong: '#6a7e24',
  /** Light blue surfaces: list background, pressed rows. */
  tint: '#EBEFF8',
  white: '#fff',
  black: '#000',
  /** Screens, sheets, cards and list rows. */
  surface: '#fff',
  /** Body text of the consent screens and their settings. */
  bodyText: '#000',
  /** Body text on white. */
  text: '#333',
  /** Secondary texts, notes, inactive tab labels. */
  dimText: '#636363',
  /** Titles and names on white (notice titles, the sheet's entries, active tabs). */
  accentText: '#3A5998',
  /** Screen titles of the account pages. */
  heading: '#324b72',
  /** Column headers of the account tables. */
  headerText: '#505050',
  /** Numbers and icons of secondary weight: 4.54:1 on white (was #878787, 3.59:1). */
  numberText: '#767676',
  /**
   * Field labels and placeholders: the nearest shade of #92a0b6 (2.64:1 on white) with
   * its hue and saturation that reads at 4.5:1 (4.54:1).
   */
  placeholder: '#647796',
  /** The line above the tab bar (the navigation's own border colour). */
  tabBarBorder: 'rgb(216, 216, 216)',
  /** Large decorative icons on white. */
  faint: '#eee',
  /** Outlines of inputs and cards. */
  inputOutline: '#E0E6ED',
  /** Hairlines between rows and switched-off tracks. */
  separator: '#d5d9e0',
  /** The empty part of occupancy bars. */
  track: '#e4e4e4',
  /** Label boxes "voll" / "k.A." and the message box: a surface. */
  warning: '#ebba13',
  /** Text on the warning yellow: 10.6:1 (white there: 1.82:1). */
  onWarning: '#1a1a1a',
  trendUp: '#A7BD4F',
  trendDown: '#e41312',
  success: '#a5dc86',
  error: '#D40019',
  /** The driver's position on the map: a dot in a white ring, inside its accuracy circle. */
  position: '#1a73e8',
  positionHalo: 'rgba(26,115,232,0.15)',
  /** Under small notes over the map. */
  mapNote: 'rgba(255,255,255,0.85)',
  /** Shadow of raised surfaces. */
  shadow: '#000',
  /** Dims the screen behind a sheet or dialog. */
  scrim: 'rgba(0,0,0,0.45)',
  /** Darkens the header picture under its white texts. */
  pictureScrim: '#0b1f3d',
  /** The faint car drawn in place of a missing header picture. */
  pictureIcon: 'rgba(255,255,255,0.14)',
  /** Shadow behind texts on a picture. */
  textShadow: 'rgba(0,0,0,0.35)',
  /** Chart areas and cells without a value. */
  chartGround: '#f4f4f4',
  /** Axis labels of the charts, on the page under the chart: 4.88:1 on white. */
  chartLabel: '#717171',
  /** Inactive page dots of the charts. */
  pagerDot: '#EBEFF8',
  /** The blue of the logo, the same in both schemes. */
  logo: '#3A5998',
} as const;

export type ColorName = keyof typeof lightPalette;
export type Palette = Readonly<Record<ColorName, string>>;

/**
 * The same names for a dark system setting: dark surfaces, light texts. The brand blue
 * of headers and buttons, the occupancy colours and the label yellow keep their meaning.
 */
export const darkPalette: Palette = {
  brand: '#5B8FDE',
  brandText: '#8fb5f5',
  brandStrong: '#296acd',
  brandDark: '#6f98d8',
  brandPressed: '#4a7cc6',
  confirm: '#a1bf36',
  confirmStrong: '#6a7e24',
  tint: '#121418',
  white: '#fff',
  black: '#000',
  surface: '#1b1e24',
  bodyText: '#eef0f3',
  text: '#e4e6ea',
  dimText: '#a9afb9',
  accentText: '#a9bff0',
  heading: '#bccdf2',
  headerText: '#cfd3da',
  numberText: '#a3a9b3',
  placeholder: '#8390a6',
  tabBarBorder: '#2e333c',
  faint: '#2a2e36',
  inputOutline: '#434a57',
  separator: '#343a45',
  track: '#3b404a',
  warning: '#ebba13',
  onWarning: '#1a1a1a',
  trendUp: '#A7BD4F',
  trendDown: '#e41312',
  success: '#a5dc86',
  error: '#ff7a7a',
  position: '#4c9bff',
  positionHalo: 'rgba(76,155,255,0.2)',
  mapNote: 'rgba(27,30,36,0.85)',
  shadow: '#000',
  scrim: 'rgba(0,0,0,0.6)',
  pictureScrim: '#0b1f3d',
  pictureIcon: 'rgba(255,255,255,0.14)',
  textShadow: 'rgba(0,0,0,0.35)',
  chartGround: '#23272e',
  chartLabel: '#a9afb9',
  pagerDot: '#4a505c',
  logo: '#3A5998',
};

export type SchemeName = 'light' | 'dark';

export const palettes: Readonly<Record<SchemeName, Palette>> = { light: lightPalette, dark: darkPalette };

/** The scheme a system setting asks for; anything but "dark" is light. */
export function schemeOf(setting: string | null | undefined): SchemeName {
  return setting === 'dark' ? 'dark' : 'light';
}
