// Sizes of the detail page's collapsing header, computed once from the window.
export type LayoutInput = {
  os: string;
  isPad: boolean;
  windowWidth: number;
  windowHeight?: number;
  /** Top safe-area inset. */
  topInset: number;
  /** The factor the app enlarges its texts by (the browser's text size); 1 by default. */
  textFactor?: number;
};

export type DetailLayout = {
  /** Header height. */
  headerHeight: number;
  /** Height of the navigation bar laid over the page. */
  pageBarHeight: number;
  /** How far the page must scroll for the bar to cover the header. */
  pageCollapse: number;
  /** Height of the strip the header collapses into. */
  barHeight: number;
  /** Scroll distance at which the header has collapsed into its strip. */
  headerCollapse: number;
  hasNotch: boolean;
};

// The navigation bar of the web build is the navigation library's default bar.
const WEB_BAR_HEIGHT = 64;

// A wide window (landscape, a desktop browser) keeps most of its height for the content.
const MAX_HEADER_SHARE = 0.45;
// A narrow window (a zoomed page, a small phone) stacks the header's figures above the
// title and keeps room for them, a two-line title and its update line below the page bar.
const NARROW_BELOW = 360;
const MIN_HEADER_BELOW_BAR = 150;
const MAX_HEADER_SHARE_NARROW = 0.5;

/**
 * The header puts its figures above the title instead of beside it: in a narrow window,
 * or one that holds few characters of enlarged text.
 */
export function stacksFigures(windowWidth: number, textFactor = 1): boolean {
  return windowWidth / Math.max(1, textFactor) < NARROW_BELOW;
}

export function detailLayout({
  os,
  isPad,
  windowWidth,
  windowHeight,
  topInset,
  textFactor = 1,
}: LayoutInput): DetailLayout {
  const wide = (windowWidth / 16) * 9;
  const ios = os === 'ios';
  const hasNotch = ios && !isPad && topInset > 20;
  const pageBarHeight = ios ? 64 : os === 'android' ? 56 : WEB_BAR_HEIGHT;
  const shown = windowHeight && windowHeight > 0 ? Math.min(wide, windowHeight * MAX_HEADER_SHARE) : wide;
  const least = Math.min(
    pageBarHeight + topInset + MIN_HEADER_BELOW_BAR * Math.max(1, textFactor),
    windowHeight && windowHeight > 0 ? windowHeight * MAX_HEADER_SHARE_NARROW : Infinity,
  );
  const headerHeight = stacksFigures(windowWidth, textFactor) ? Math.max(shown, least) : shown;
  const pageCollapse = headerHeight - pageBarHeight - (hasNotch ? topInset : 0);
  const barHeight = ios && isPad ? 44 : ios ? 50 : os === 'android' ? 56 : WEB_BAR_HEIGHT;
  const headerCollapse = headerHeight - barHeight - topInset;
  return { headerHeight, pageBarHeight, pageCollapse, barHeight, headerCollapse, hasNotch };
}

export type TitleOffsetInput = {
  barHeight: number;
  topInset: number;
  isPad: boolean;
  hasNotch: boolean;
  /** The numbers area of the header is empty (a message, free spaces, not full). */
  emptyNumbers: boolean;
  /** The phone's font scale. */
  fontScale: number;
};

/** How far the title moves down while the header collapses. */
export function titleOffsetY(input: TitleOffsetInput): number {
  const f = input.fontScale;
  const g = 1 + 2 * (1 - f);
  const e = 1 - (f - 1);
  let y = input.barHeight / 2 / 0.8;
  if (input.isPad) y += input.topInset;
  if (input.isPad || input.hasNotch) y -= 1;
  if (input.emptyNumbers) y -= 15;
  if (g > 1.3) y *= g / 1.3;
  if (g < 0.53) y *= 1 - (1 - e) / 3;
  return y;
}

export type Range = { inputRange: number[]; outputRange: number[] };

export type HeaderMotion = {
  headerY: Range;
  fade: Range;
  pictureY: Range;
  titleScale: Range;
  titleY: Range;
  titleX: Range;
};

/** The header's movement over the scroll distance; straight lines between the points. */
export function headerMotion(
  collapse: number,
  title: { offsetY: number; os: string; windowWidth: number },
): HeaderMotion {
  // A window too small to collapse still needs increasing input points.
  const u = Math.max(2, collapse);
  const inputRange = [0, u / 2, u];
  const range = (outputRange: number[]): Range => ({ inputRange, outputRange });
  const shiftRight = title.os === 'ios' ? 20 - 0.1 * title.windowWidth : 0;
  return {
    headerY: range([0, -u / 2, -u]),
    fade: range([1, 1, 0]),
    pictureY: range([0, 50, 100]),
    titleScale: range([1, 1, 0.8]),
    titleY: range([0, 0, title.offsetY]),
    titleX: range([0, 0, shiftRight]),
  };
}

/** Where the header's parts rest, measured from the header's top edge. */
export type HeaderMeasures = {
  /** Vertical centre of the title. */
  titleCentre: number;
  /** Width of the title's box. */
  titleWidth: number;
  /** Top edge of the numbers area, or undefined when the header shows none. */
  numbersTop: number | undefined;
};

export type FittedMotionInput = {
  headerHeight: number;
  barHeight: number;
  /** Header collapse distance. */
  collapse: number;
  /** Lowest point of the page bar's buttons on the screen: the numbers fade out above it. */
  clearLine: number;
  /** Right edge of the page bar's back button: the collapsed title starts beyond it. */
  backClear: number;
  /** Left margin of the title. */
  side: number;
  os: string;
};

export type FittedMotion = HeaderMotion & {
  /** Opacity of the numbers area. */
  numbersFade: Range;
  /** Downward offset of the lines under the title: they move with it, never under it. */
  linesY: Range;
};

const TITLE_SCALE = 0.8;
const NUMBERS_FADE_LENGTH = 30;

/**
 * The header's movement fitted to its measured parts: the title comes to rest in the
 * middle of the strip, clear of the back button; the lines under it move with it; the
 * numbers are gone before they reach the page bar's buttons.
 */
export function fittedMotion(base: HeaderMotion, m: HeaderMeasures, input: FittedMotionInput): FittedMotion {
  const { inputRange } = base.headerY;
  const u = inputRange[2];
  const offsetY = input.headerHeight - input.barHeight / 2 - m.titleCentre;
  const titleY: Range = { inputRange, outputRange: [0, 0, offsetY] };
  const shrink = ((1 - TITLE_SCALE) / 2) * m.titleWidth;
  // Elsewhere the title clears the back button before it reaches the bar's height.
  const titleX: Range =
    input.os === 'ios'
      ? base.titleX
      : {
          inputRange: [0, u / 2, u * 0.7],
          outputRange: [0, 0, Math.max(0, input.backClear - (input.side + shrink))],
        };
  let numbersFade = base.fade;
  if (m.numbersTop !== undefined) {
    // The header moves up one to one with the scroll until it has collapsed.
    const end = Math.min(u, Math.max(2, m.numbersTop - input.clearLine));
    const start = Math.max(0, Math.min(u / 2, end - NUMBERS_FADE_LENGTH));
    numbersFade =
      start > 0
        ? { inputRange: [0, start, end], outputRange: [1, 1, 0] }
        : { inputRange: [0, end], outputRange: [1, 0] };
  }
  return { ...base, titleY, titleX, numbersFade, linesY: titleY };
}

/**
 * Extra space under the content so the header can always collapse fully, or
 * undefined while the heights are not both known.
 */
export function bottomSpaceFor(
  viewHeight: number,
  contentHeight: number,
  pageCollapse: number,
): number | undefined {
  if (!(viewHeight > 0) || !(contentHeight > 0)) return undefined;
  const excess = contentHeight - viewHeight;
  return excess < pageCollapse ? pageCollapse - excess : 0;
}

/**
 * A font size at which a one-line text of `chars` characters fits `available` units,
 * between `min` and `max`; bold text takes about 0.6 of its size per character.
 */
export function fittingFontSize(chars: number, available: number, min: number, max: number): number {
  if (!(chars > 0) || !(available > 0)) return max;
  return Math.min(max, Math.max(min, available / (chars * 0.6)));
}

/** Size of the free-spaces number: large, but smaller on narrow windows. */
export function freeNumberSize(windowWidth: number): number {
  return Math.min(44, Math.max(30, windowWidth * 0.105));
}
