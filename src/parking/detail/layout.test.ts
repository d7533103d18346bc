/*
 * Checks the header geometry of the detail page as plain arithmetic, without drawing anything.
 * Sizes are worked out from the window first, then turned into ranges that map scroll distance to
 * position, scale or opacity, and those ranges are finally fitted to measured parts. The expected
 * values are worked by hand from the formulas, so changing a constant in the layout means
 * recomputing the rows here. The fitted cases share one base motion and read it through a small
 * interpolation helper.
 */
import {
  bottomSpaceFor,
  detailLayout,
  fittedMotion,
  fittingFontSize,
  freeNumberSize,
  headerMotion,
  stacksFigures,
  titleOffsetY,
} from './layout';

describe('detailLayout', () => {
  test.each([
    // os, isPad, inset, header, page bar, page collapse, bar, header collapse
    ['android', false, 24, 225, 56, 169, 56, 145],
    ['ios', false, 47, 225, 64, 114, 50, 128],
    ['ios', false, 20, 225, 64, 161, 50, 155],
    ['ios', true, 24, 225, 64, 161, 44, 157],
    ['web', false, 0, 225, 64, 161, 64, 161],
  ])('%s (iPad %p, inset %i)', (os, isPad, topInset, h, pageBar, d, b, u) => {
    // No window height is given, so the share-of-height limit is skipped and the header is 400 /
    // 16 * 9 = 225. An inset of 47 on a phone counts as a notch and also shortens the page
    // collapse: 225 - 64 - 47 = 114. At 20 it does not, because the limit is strictly above 20.
    const layout = detailLayout({ os, isPad, windowWidth: 400, topInset });
    expect(layout).toMatchObject({
      headerHeight: h,
      pageBarHeight: pageBar,
      pageCollapse: d,
      barHeight: b,
      headerCollapse: u,
    });
  });
});

test.each([
  ['a phone upright', 412, 915, 231.75],
  ['a phone on its side', 915, 412, 185.4],
  ['a desktop browser', 1280, 800, 360],
  // Room under the page bar for figures and a two-line title, at most half the window.
  ['a page zoomed to 200 %', 206, 458, 214],
  ['a tiny window', 206, 300, 150],
  ['a small phone', 320, 640, 214],
])('the header of %s is 9/16 of the width, at most 45 %% of the height', (_, width, height, expected) => {
  // On its side, 9/16 of 915 is about 515, so 45 % of 412 = 185.4 wins. At 206 by 458 the width
  // gives only about 116, but a window under 360 keeps at least 64 + 150 = 214, still below half
  // the height. At a height of 300 that half, 150, is the cap.
  expect(
    detailLayout({ os: 'web', isPad: false, windowWidth: width, windowHeight: height, topInset: 0 })
      .headerHeight,
  ).toBeCloseTo(expected, 10);
});

describe("at twice the browser's text size", () => {
  const at = (width: number, height: number, textFactor?: number) =>
    detailLayout({
      os: 'web',
      isPad: false,
      windowWidth: width,
      windowHeight: height,
      topInset: 0,
      textFactor,
    });

  test('a phone-wide window stacks the figures above the title, as a narrow one does', () => {
    expect(stacksFigures(412)).toBe(false);
    // The width is divided by the text factor before it is compared with 360: 412 / 2 = 206
    // stacks, while 1280 / 2 = 640 does not.
    expect(stacksFigures(412, 2)).toBe(true);
    expect(stacksFigures(1280, 2)).toBe(false);
  });

  test('the header keeps room for the enlarged figures, title and update line', () => {
    expect(at(412, 915).headerHeight).toBeCloseTo(231.75, 10);
    // The page bar and twice the room below it, within half the window.
    expect(at(412, 915, 2).headerHeight).toBe(64 + 300);
    // Half the window, 300, is less than the 364 wanted, so the cap wins.
    expect(at(412, 600, 2).headerHeight).toBe(300);
  });

  test('a smaller text size changes nothing', () => {
    // Factors below 1 are raised to 1, both for the stacking decision and for the reserved room.
    expect(at(412, 915, 0.75)).toEqual(at(412, 915));
  });
});

describe('titleOffsetY', () => {
  const base = {
    barHeight: 56,
    topInset: 0,
    isPad: false,
    hasNotch: false,
    emptyNumbers: false,
    fontScale: 1,
  };
  test.each([
    ['default', {}, 35],
    ['empty numbers area', { emptyNumbers: true }, 20],
    ['iPhone with a notch', { barHeight: 50, hasNotch: true }, 30.25],
    ['iPad', { barHeight: 44, isPad: true, topInset: 24 }, 50.5],
    // f = 0.8: g = 1.4 > 1.3
    ['small font scale', { fontScale: 0.8 }, (35 * 1.4) / 1.3],
    // f = 1.3: g = 0.4 < 0.53, e = 0.7
    ['large font scale', { fontScale: 1.3 }, 35 * (1 - 0.3 / 3)],
  ])('%s', (_, change, expected) => {
    // The base is half the bar height divided by the title's end scale: 56 / 2 / 0.8 = 35. The
    // iPad row adds its inset and takes off 1: 27.5 + 24 - 1 = 50.5. At font scale 1, g is 1, so
    // neither correction applies.
    expect(titleOffsetY({ ...base, ...change })).toBeCloseTo(expected, 10);
  });
});

test('the header follows the scroll up to the collapse distance, then stays', () => {
  // With a width of 400 the iOS sideways shift is 20 - 0.1 * 400 = -20, a move to the left; other
  // systems get 0. Fade, scale and title offset hold still for the first half of the scroll and
  // change in the second.
  const m = headerMotion(160, { offsetY: 35, os: 'ios', windowWidth: 400 });
  expect(m.headerY).toEqual({ inputRange: [0, 80, 160], outputRange: [0, -80, -160] });
  expect(m.fade.outputRange).toEqual([1, 1, 0]);
  expect(m.pictureY.outputRange).toEqual([0, 50, 100]);
  expect(m.titleScale.outputRange).toEqual([1, 1, 0.8]);
  expect(m.titleY.outputRange).toEqual([0, 0, 35]);
  expect(m.titleX.outputRange).toEqual([0, 0, -20]);
  expect(headerMotion(160, { offsetY: 35, os: 'android', windowWidth: 400 }).titleX.outputRange).toEqual([
    0, 0, 0,
  ]);
});

test('a window too small to collapse still gives increasing input points', () => {
  // A negative collapse distance is raised to 2, which gives the points 0, 1, 2. Without that
  // floor they would run backwards and could not be interpolated.
  const { inputRange } = headerMotion(-30, { offsetY: 35, os: 'web', windowWidth: 100 }).headerY;
  expect(inputRange[0]).toBeLessThan(inputRange[1]);
  expect(inputRange[1]).toBeLessThan(inputRange[2]);
});

describe('fittedMotion', () => {
  // A web header of 231 with a 64 strip: collapse distance 167.
  const base = headerMotion(167, { offsetY: 35, os: 'web', windowWidth: 412 });
  const input = { headerHeight: 231, barHeight: 64, collapse: 167, clearLine: 64, backClear: 56, side: 16 };
  // Reads a range at scroll position s: straight lines between the points, held at the first and
  // last output outside them.
  const at = (range: { inputRange: number[]; outputRange: number[] }, s: number) => {
    const { inputRange: xs, outputRange: ys } = range;
    if (s <= xs[0]) return ys[0];
    for (let i = 1; i < xs.length; i++) {
      if (s <= xs[i]) return ys[i - 1] + ((ys[i] - ys[i - 1]) * (s - xs[i - 1])) / (xs[i] - xs[i - 1]);
    }
    return ys[ys.length - 1];
  };

  test.each([
    ['numbers low in the header', 150, 'web', 86],
    ['numbers that reach the bar late', 240, 'web', 167],
    ['numbers already close to the bar', 80, 'android', 16],
  ])('%s are gone before they reach the page bar', (_, numbersTop, os, gone) => {
    // The fade ends at numbersTop - 64, but no later than the collapse distance of 167: 150 gives
    // 86, and 240 gives 176, cut to 167. It starts 30 earlier or at half the collapse, whichever
    // comes first. For 80 the end is 16 and no room is left for a start, so the range has two
    // points instead of three.
    const m = fittedMotion(base, { titleCentre: 180, titleWidth: 240, numbersTop }, { ...input, os });
    expect(at(m.numbersFade, gone)).toBe(0);
    // Sampled over the whole collapse: wherever the numbers still show, they are below the bar.
    for (let s = 0; s <= 167; s += 1) {
      // The comparison is strict because opacity is already 0 at the scroll position where the
      // numbers touch the line.
      if (at(m.numbersFade, s) > 0) expect(numbersTop - s).toBeGreaterThan(input.clearLine);
    }
    // The copy matters: sort works in place and would otherwise reorder the range being checked.
    expect(m.numbersFade.inputRange).toEqual([...m.numbersFade.inputRange].sort((a, b) => a - b));
  });

  test('the title ends in the middle of the strip, clear of the back button, its lines moving with it', () => {
    const m = fittedMotion(
      base,
      { titleCentre: 180, titleWidth: 240, numbersTop: 150 },
      { ...input, os: 'web' },
    );
    // 231 − 64 / 2 − 180
    expect(at(m.titleY, 167)).toBe(19);
    // The lines under the title must share its offsets, or the title would slide over them.
    expect(m.linesY).toEqual(m.titleY);
    // The scaled title's left edge: 16 + 24 shrink + 16 shift = 56.
    expect(at(m.titleX, 167)).toBeCloseTo(16, 10);
    // The sideways move starts at 83.5, half the collapse, and is complete at 0.7 of it, about
    // 117, so the title is clear of the button before it reaches the bar.
    expect(at(m.titleX, 83)).toBe(0);
    // On iOS the base shift is passed through as the same object, hence toBe rather than toEqual.
    expect(
      fittedMotion(base, { titleCentre: 180, titleWidth: 240, numbersTop: 150 }, { ...input, os: 'ios' })
        .titleX,
    ).toBe(base.titleX);
  });
});

describe('bottomSpaceFor', () => {
  test.each([
    ['heights not known yet', 0, 800, undefined],
    ['content not measured', 700, 0, undefined],
    ['content shorter than the view', 700, 500, 360],
    ['content a little taller', 700, 750, 110],
    ['content tall enough', 700, 900, 0],
  ])('%s', (_, view, content, expected) => {
    // The content must exceed the view by the collapse distance of 160. At 750 in a view of 700 it
    // exceeds by 50, so 110 is added; at 500 it falls short by 200, so 360 is needed. Undefined
    // keeps "not measured" apart from "nothing to add".
    expect(bottomSpaceFor(view, content, 160)).toBe(expected);
  });
});

test.each([
  // chars, available, size
  [17, 300, 22],
  [17, 166, 166 / (17 * 0.6)],
  [40, 100, 16],
  [0, 100, 22],
  [10, -5, 22],
])('a title of %i characters in %i units gets size %p', (chars, available, size) => {
  // Seventeen characters take about 17 * 0.6 = 10.2 times the font size, so 300 units would allow
  // 29 and are capped at 22. Forty characters in 100 units would need about 4 and stop at 16. An
  // empty title or no room gives the maximum instead of a division by zero or a negative size.
  expect(fittingFontSize(chars, available, 16, 22)).toBeCloseTo(size, 10);
});

test.each([
  [320, 33.6],
  [412, 43.26],
  [1280, 44],
  [200, 30],
])('the free number on a window %i wide has size %p', (width, size) => {
  // The size is 0.105 of the width, held between 30 and 44: a width of 200 gives 21, raised to 30,
  // and 1280 gives 134.4, cut to 44.
  expect(freeNumberSize(width)).toBeCloseTo(size, 10);
});
