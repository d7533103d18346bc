// The common look of every screen: named colours, the two font faces, the font-size
// factors and the shared named styles. Built once when first imported.
import { StyleSheet } from 'react-native';

import { colors } from './schemeColors';
import { fontScaleSource } from '../platform/fontScale';
import { isWeb } from '../platform/os';

export { colors, usePalette, useScheme } from './schemeColors';
export { palettes, type ColorName, type Palette, type SchemeName } from './palette';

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

// Read once: a change of the system setting while the app runs is not followed here (on
// the web the app's own text still follows the browser's size).
export const { fontScale, textFactor, boxFactor } = fontFactors(fontScaleSource.fontScale());

/**
 * Font size n × factor (default `fontScale`), the factor never below one half: at large
 * system settings `fontScale` reaches 0, which would leave no text at all.
 */
export function scaledFont(n: number, factor: number = fontScale): number {
  return Math.round(n * Math.max(factor, 0.5) * 100) / 100;
}

/** The widest a column of text, cards or inputs gets. */
export const READABLE_WIDTH = 680;

export const styles = StyleSheet.create({
  primaryBackgroundColor: { backgroundColor: colors.brand },
  secondaryBackgroundColor: { backgroundColor: colors.tint },
  whiteBackground: { backgroundColor: colors.surface },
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
    // Never wider than the window (a zoomed page).
    maxWidth: '100%',
    height: 50,
    backgroundColor: colors.brandStrong,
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

  /**
   * A readable column for lists and forms: the full width on phones, centred and at most
   * 680 wide on a wide screen.
   */
  readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default styles;
