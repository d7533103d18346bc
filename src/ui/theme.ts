// The common look of every screen: named colours, the two font faces, the font-size
// factors and the shared named styles. Built once when first imported.
import { PixelRatio, StyleSheet } from 'react-native';

import { isWeb } from '../platform/os';

/**
 * Every colour of the app, once, by what it is for. Drawings (the launch picture, chart
 * palettes, map pins) keep their own colours in files named for them.
 */
export const colors = {
  /** Headers, buttons, links, bars and the first-start background. */
  brand: '#5B8FDE',
  /**
   * The brand blue as text on white (5.36:1) and light blue (4.52:1), and under white texts
   * (header bars, buttons, chips): the nearest darker shade that reads at 4.5:1. The brand
   * itself reads at 3.27:1 and stays for surfaces without text.
   */
  brandText: '#296acd',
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
  placeholder: '#92a0b6',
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
} as const;

export type ColorName = keyof typeof colors;

// Font faces; loaded at start-up under these names.
export const fontFaces = { regular: 'Roboto', bold: 'Roboto-Bold' } as const;

// The web page does not wait for the faces: until they arrive (a moment on a warm
// start), texts show in the system's sans-serif face.
const webFallback = 'system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

/** Font family of the texts: the loaded face, on the web followed by its stand-ins. */
export const fonts: { readonly regular: string; readonly bold: string } = isWeb
  ? { regular: `Roboto, ${webFallback}`, bold: `Roboto-Bold, ${webFallback}` }
  : fontFaces;

export type FontFactors = {
  /** Factor of texts that must never show larger than their nominal size. */
  fontScale: number;
  /** Factor of the other shared text styles. */
  textFactor: number;
  /** Factor of boxes that hold text, such as the number badge. */
  boxFactor: number;
};

/** The three font-size factors for a system font scale `s` (1 = default). */
export function fontFactors(s: number): FontFactors {
  if (!Number.isFinite(s) || s <= 0) return { fontScale: 1, textFactor: 1, boxFactor: 1 };
  if (s < 0.7) return { fontScale: 1.3, textFactor: 1.3, boxFactor: 1 };
  if (s <= 1) return { fontScale: 2 - s, textFactor: 2 - s, boxFactor: 1 };
  if (s <= 2) return { fontScale: 2 - s, textFactor: 1, boxFactor: 1 + (s - 1) / 2 };
  let t = s - 2;
  if (t > 1) t = Math.ceil(t) - t;
  return { fontScale: t, textFactor: t, boxFactor: 1 };
}

// Read once: a change of the system setting while the app runs is not followed.
export const { fontScale, textFactor, boxFactor } = fontFactors(PixelRatio.getFontScale());

/**
 * Font size n × factor (default `fontScale`), the factor never below one half: at large
 * system settings `fontScale` reaches 0, which would leave no text at all.
 */
export function scaledFont(n: number, factor: number = fontScale): number {
  return Math.round(n * Math.max(factor, 0.5) * 100) / 100;
}

export const styles = StyleSheet.create({
  primaryBackgroundColor: { backgroundColor: colors.brand },
  secondaryBackgroundColor: { backgroundColor: colors.tint },
  whiteBackground: { backgroundColor: colors.white },
  yellowBackground: { backgroundColor: colors.warning },

  h1: { fontFamily: fonts.bold, fontSize: scaledFont(18, textFactor), color: colors.brandText },
  h2: { fontFamily: fonts.regular, fontSize: scaledFont(14, textFactor), color: colors.brandText },
  normal12: { fontSize: scaledFont(12, textFactor) },
  normal14: { fontSize: scaledFont(14, textFactor) },
  normal16: { fontSize: scaledFont(16, textFactor) },
  bold12: { fontFamily: fonts.bold, fontSize: scaledFont(12, textFactor) },
  bold14: { fontFamily: fonts.bold, fontSize: scaledFont(14, textFactor) },
  bold16: { fontFamily: fonts.bold, fontSize: scaledFont(16, textFactor) },
  noticeTitle: { fontFamily: fonts.bold, fontSize: scaledFont(16), color: colors.accentText },
  noticeText: { fontFamily: fonts.regular, fontSize: scaledFont(14, textFactor), color: colors.dimText },
  title: { fontWeight: 'bold', fontSize: scaledFont(20), color: colors.heading },
  invoiceHeader: { fontFamily: fonts.bold, fontSize: scaledFont(20, textFactor), color: colors.headerText },
  dataHeader: { fontFamily: fonts.bold, fontSize: scaledFont(20, textFactor), color: colors.headerText },
  invoiceNumber: {
    fontFamily: fonts.regular,
    fontSize: scaledFont(16, textFactor),
    color: colors.numberText,
  },
  dataNumber: { fontFamily: fonts.regular, fontSize: scaledFont(16, textFactor), color: colors.numberText },
  link: { color: colors.brandText, textDecorationLine: 'underline' },

  buttonPrimary: {
    width: 270,
    height: 50,
    backgroundColor: colors.brandText,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPrimaryText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white, textAlign: 'center' },

  forgotPasswordText: { color: colors.brandText, fontSize: scaledFont(14), textAlign: 'center' },

  parkingObjectTitleTop: { fontFamily: fonts.regular, color: colors.white, fontSize: scaledFont(14) },
  parkingObjectTitleBig: { fontFamily: fonts.bold, color: colors.white, fontSize: scaledFont(22) },
  parkingObjectSubTitle: { fontFamily: fonts.regular, color: colors.white, fontSize: scaledFont(14) },
  numberBox: {
    width: 40 * boxFactor,
    height: 20 * boxFactor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statsOuterPill: { height: 6, borderRadius: 3, backgroundColor: colors.track, overflow: 'hidden' },
  statsInnerPill: { height: 6, borderRadius: 3, backgroundColor: colors.brand },

  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default styles;
