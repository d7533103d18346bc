// The common look of every screen: named colours, the two font faces, the font-size
// factors and the shared named styles. Built once when first imported.
import { PixelRatio, Platform, StyleSheet } from 'react-native';

// Named colours.
export const primaryBlue = '#5B8FDE';
export const primaryGreen = '#a1bf36';
export const secondaryBlue = '#EBEFF8';
export const white = '#fff';
export const black = '#000';
export const inputOutlineColor = '#E0E6ED';
export const placeholderColor = '#92a0b6';

// Colours that recur across screens or signal a state.
export const darkBlue = '#3f6cb1';
export const statusBarColor = '#3F6CB1';
export const accentBlue = '#3A5998';
export const titleBlue = '#324b72';
export const greyText = '#636363';
export const headerGrey = '#505050';
export const numberGrey = '#878787';
export const yellow = '#ebba13';
export const trendGreen = '#A7BD4F';
export const trendRed = '#e41312';
export const pillTrack = '#e4e4e4';
export const successGreen = '#a5dc86';
export const errorRed = '#D40019';
export const faintGrey = '#eee';
/** The line above the tab bar (the navigation's own border colour). */
export const tabBarBorder = 'rgb(216, 216, 216)';

export const colors = {
  primaryBlue,
  primaryGreen,
  secondaryBlue,
  white,
  black,
  inputOutlineColor,
  placeholderColor,
  darkBlue,
  statusBarColor,
  accentBlue,
  titleBlue,
  greyText,
  headerGrey,
  numberGrey,
  yellow,
  trendGreen,
  trendRed,
  pillTrack,
  successGreen,
  errorRed,
  faintGrey,
  tabBarBorder,
} as const;

// Font faces; loaded at start-up under these names.
export const fontFaces = { regular: 'Roboto', bold: 'Roboto-Bold' } as const;

// The web page does not wait for the faces: until they arrive (a moment on a warm
// start), texts show in the system's sans-serif face.
const webFallback = 'system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

/** Font family of the texts: the loaded face, on the web followed by its stand-ins. */
export const fonts: { readonly regular: string; readonly bold: string } =
  Platform.OS === 'web'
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

/** Font size n × factor, never below 1 so a factor of 0 still leaves a legible glyph box. */
function size(n: number, factor: number): number {
  return Math.max(1, Math.round(n * factor * 100) / 100);
}

export const styles = StyleSheet.create({
  primaryBackgroundColor: { backgroundColor: primaryBlue },
  secondaryBackgroundColor: { backgroundColor: secondaryBlue },
  whiteBackground: { backgroundColor: white },
  yellowBackground: { backgroundColor: yellow },

  h1: { fontFamily: fonts.bold, fontSize: size(18, textFactor), color: primaryBlue },
  h2: { fontFamily: fonts.regular, fontSize: size(14, textFactor), color: primaryBlue },
  normal12: { fontSize: size(12, textFactor) },
  normal14: { fontSize: size(14, textFactor) },
  normal16: { fontSize: size(16, textFactor) },
  bold12: { fontFamily: fonts.bold, fontSize: size(12, textFactor) },
  bold14: { fontFamily: fonts.bold, fontSize: size(14, textFactor) },
  bold16: { fontFamily: fonts.bold, fontSize: size(16, textFactor) },
  noticeTitle: { fontFamily: fonts.bold, fontSize: size(16, fontScale), color: accentBlue },
  noticeText: { fontFamily: fonts.regular, fontSize: size(14, textFactor), color: greyText },
  title: { fontWeight: 'bold', fontSize: size(20, fontScale), color: titleBlue },
  invoiceHeader: { fontFamily: fonts.bold, fontSize: size(20, textFactor), color: headerGrey },
  dataHeader: { fontFamily: fonts.bold, fontSize: size(20, textFactor), color: headerGrey },
  invoiceNumber: { fontFamily: fonts.regular, fontSize: size(16, textFactor), color: numberGrey },
  dataNumber: { fontFamily: fonts.regular, fontSize: size(16, textFactor), color: numberGrey },
  link: { color: primaryBlue, textDecorationLine: 'underline' },

  buttonPrimary: {
    width: 270,
    height: 50,
    backgroundColor: primaryBlue,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPrimaryText: { fontFamily: fonts.bold, fontSize: 16, color: white, textAlign: 'center' },
  signUpButton: {
    backgroundColor: primaryGreen,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  signUpButtonLabel: { fontWeight: 'bold', color: white, fontSize: size(18, fontScale) },
  signInButton: {
    backgroundColor: primaryBlue,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  signInButtonLabel: { fontWeight: 'bold', color: white, fontSize: size(18, fontScale) },
  skipButton: {
    backgroundColor: 'transparent',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  skipButtonLabel: { fontWeight: 'bold', color: primaryBlue, fontSize: size(16, fontScale) },
  forgotPasswordText: { color: primaryBlue, fontSize: size(14, fontScale), textAlign: 'center' },

  parkhouseTitleTop: { fontFamily: fonts.regular, color: white, fontSize: size(14, fontScale) },
  parkhouseTitleBig: { fontFamily: fonts.bold, color: white, fontSize: size(22, fontScale) },
  parkhouseSubTitle: { fontFamily: fonts.regular, color: white, fontSize: size(14, fontScale) },
  numberBox: {
    width: 40 * boxFactor,
    height: 20 * boxFactor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statsOuterPill: { height: 6, borderRadius: 3, backgroundColor: pillTrack, overflow: 'hidden' },
  statsInnerPill: { height: 6, borderRadius: 3, backgroundColor: primaryBlue },

  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default styles;
