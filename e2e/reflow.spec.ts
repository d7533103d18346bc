// Every screen whole at 100 % and 200 % zoom and at twice the browser's text size, in the
// light and the dark scheme: no text cut off, no two texts on top of each other, every
// button inside the window. Each screen is also kept as a screenshot to look at.
import type { Page, TestInfo } from '@playwright/test';

import { acceptConsent, skipLaunchChoice, walkToList, walkToListWithMapConsent } from './firstStart';
import { expect, test } from './fixtures';
import { scrollPageOf } from './scrollPage';
import { CUSTOMERS, accountArea, loginTitle, openLogin, signIn } from './signIn';
import { setRootFontSize, startWithRootFontSize, type BrowserWindow } from './textSize';

type Problem = string;

/** Cut, overlapping and outlying elements of the page as it stands. */
async function layoutProblems(page: Page): Promise<Problem[]> {
  // Holds the size of the viewport, not the browser's global object. It is handed into the page as
  // an argument because the function there cannot see variables of the test.
  const window = page.viewportSize();
  if (!window) throw new Error('no viewport');
  // The window as set: a phone's browser widens its layout to content that sticks out.
  return page.evaluate(({ width, height }) => {
    // Everything from here on runs in the page. Problems are returned as texts because elements
    // cannot be passed back to the test.
    const problems: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) problems.push('page wider than the window');
    // An element counts as showing if it has a size, lies at least partly inside the window and
    // has no ancestor that hides it.
    const shows = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (
        r.width < 1 ||
        r.height < 1 ||
        r.bottom <= 0 ||
        r.top >= height ||
        r.right <= 0 ||
        r.left >= width
      ) {
        return false;
      }
      // The ancestors have to be walked because an element's own style does not tell: a text with
      // opacity 1 inside a sheet faded to 0 still reports 1. The same goes for display and
      // aria-hidden.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05)
          return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 40);
    // Glyphs of an icon font are pictures, not text.
    const isText = (t: string) => t.trim() !== '' && !/^[\uE000-\uF8FF\s]+$/.test(t);
    // Takes only elements that hold text directly. A wrapper whose words all sit in child elements
    // is passed over, so the same text is not measured again through it.
    const texts = [...document.querySelectorAll('div[dir], span, [role=heading], [role=link]')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && isText(n.textContent ?? '')) &&
        shows(el),
    );
    for (const el of texts) {
      const h = el as HTMLElement;
      const style = getComputedStyle(h);
      // Cut at the side, or after its last allowed line (a line clamp hides the rest).
      const cutSideways = h.scrollWidth > h.clientWidth + 1 && style.overflow !== 'visible';
      // A clamped text is cut when its full height exceeds the visible one: three lines of 20 px
      // clamped to two give 60 against 40. The small tolerances here absorb rounding.
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (cutSideways || (clamped && h.scrollHeight > h.clientHeight + 2)) {
        problems.push(`cut: "${name(el)}"`);
      }
    }
    // A text crossing the window's edge is cut there, unless its page scrolls that way.
    const scrollsAlong = (el: Element, axis: 'x' | 'y') => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        const more =
          axis === 'x' ? node.scrollWidth > node.clientWidth : node.scrollHeight > node.clientHeight;
        if (/auto|scroll/.test(overflow) && more) return true;
      }
      return false;
    };
    for (const el of texts) {
      // Pins and their counts move with the map.
      if (el.closest('.leaflet-container')) continue;
      // A range yields the rectangles of the drawn lines, while the element's own box may be much
      // wider than its text.
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
      // The first two conditions demand that a part of the line is inside the window. At a width
      // of 412 a line from 380 to 430 is cut, while one from 420 to 470 lies wholly outside and is
      // not reported.
      const crossesX = rects.some(
        (r) => r.right > 0 && r.left < width && (r.left < -1 || r.right > width + 1),
      );
      const crossesY = rects.some(
        (r) => r.bottom > 0 && r.top < height && (r.top < -1 || r.bottom > height + 1),
      );
      // Scrolling excuses a text only in its own direction. In a list that scrolls vertically, a
      // line crossing the bottom edge is fine but one crossing the right edge is still reported.
      if ((crossesX && !scrollsAlong(el, 'x')) || (crossesY && !scrollsAlong(el, 'y'))) {
        problems.push(`cut at the window's edge: "${name(el)}"`);
      }
    }
    // The drawn glyphs of each text that is on top where it stands (not scrolled under a bar).
    // A text under a bar or a panel is hidden, not overlapped; one under another text shows.
    const opaque = (node: Element) => {
      // "rgb(255, 255, 255)" has no fourth part and counts as alpha 1, "rgba(0, 0, 0, 0)" gives 0.
      // A colour in another notation counts as see-through, and only more than half opaque covers
      // what lies beneath.
      const match = /rgba?\(([^)]+)\)/.exec(getComputedStyle(node).backgroundColor);
      const alpha = match ? Number(match[1].split(',')[3] ?? 1) : 0;
      return alpha > 0.5;
    };
    // A text scrolled out of its scroll area's view is hidden there.
    const clippedAt = (el: Element, x: number, y: number) => {
      // Ancestors with visible overflow clip nothing and are skipped. For the others the point has
      // to lie inside their box.
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const box = node.getBoundingClientRect();
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true;
      }
      return false;
    };
    // Tests the middle of one text line against everything drawn at that point, from the top down.
    const onTop = (el: Element, r: DOMRect) => {
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (clippedAt(el, x, y)) return false;
      for (const hit of document.elementsFromPoint(x, y)) {
        if (hit === el || el.contains(hit)) return true;
        // An ancestor counts as a hit because an element that takes no pointer events is not
        // listed itself. This must come before the test for an opaque cover: the panel a text
        // stands on is often opaque, yet lies behind it.
        if (hit.contains(el)) return true;
        // Another text without a background does not end the walk, so both texts pass as on top
        // and their overlap can be found below.
        if (opaque(hit)) return false;
      }
      return false;
    };
    // One entry per drawn line, each keeping its element, so lines of the same text can be told
    // apart from lines of different texts.
    const boxes = texts.flatMap((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()]
        .filter((r) => r.width > 1 && r.height > 1 && onTop(el, r))
        .map((r) => ({ el, r }));
    });
    for (let i = 0; i < boxes.length; i++) {
      // Starting after i compares each pair once and never a line with itself.
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i].el === boxes[j].el) continue;
        const a = boxes[i].r;
        const b = boxes[j].r;
        // The shared width: lines from 10 to 100 and from 90 to 150 share 10. A negative result is
        // the gap between them. Only more than 2 px in both directions counts as an overlap.
        const dx = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const dy = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // The range of an outer text also covers the texts nested in it, so an element and its own
        // descendant always share space and are left out.
        if (dx > 2 && dy > 2 && !boxes[i].el.contains(boxes[j].el) && !boxes[j].el.contains(boxes[i].el)) {
          problems.push(`overlap: "${name(boxes[i].el)}" / "${name(boxes[j].el)}"`);
        }
      }
    }
    for (const el of document.querySelectorAll('[role=button], button')) {
      if (!shows(el)) continue;
      const r = el.getBoundingClientRect();
      // Buttons in a sideways-scrolling row (the city chips) may continue beyond the edge.
      let scrollsSideways = false;
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(node).overflowX) && node.scrollWidth > node.clientWidth) {
          scrollsSideways = true;
          break;
        }
      }
      // Only the left and right edges are judged; a button that runs past the top or bottom is not
      // reported.
      if (!scrollsSideways && (r.left < -1 || r.right > width + 1)) {
        problems.push(`button outside the window: "${el.getAttribute('aria-label') ?? name(el)}"`);
      }
      // Its label stays inside it.
      const range = document.createRange();
      // The range covers everything inside the button, boxes of child elements as well as lines of
      // text. One pixel of tolerance is allowed on each side.
      range.selectNodeContents(el);
      const sticksOut = [...range.getClientRects()].some(
        (t) =>
          t.width > 1 &&
          (t.top < r.top - 1 || t.bottom > r.bottom + 1 || t.left < r.left - 1 || t.right > r.right + 1),
      );
      if (sticksOut)
        problems.push(`label sticks out of its button: "${el.getAttribute('aria-label') ?? name(el)}"`);
    }
    return problems;
  }, window);
}

/**
 * Brings the page to rest before it is measured. Fonts come first because their arrival changes
 * the width of texts, then movement driven by script, and last the animations the browser itself
 * knows about.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Pagers and sheets move by script: wait until two frames draw the same layout.
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // Buttons and headings serve as a sample of the layout; their positions are compared as one
    // text.
    const layout = () =>
      JSON.stringify(
        [...document.querySelectorAll('[role=button], [role=heading]')].map((el) => {
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height];
        }),
      );
    let before = layout();
    // Ends as soon as two looks, two frames apart, agree. The limit of 300 rounds is about ten
    // seconds at 60 frames a second; after it the function goes on without an error.
    for (let i = 0; i < 300; i++) {
      await frame();
      await frame();
      const now = layout();
      if (now === before) return;
      before = now;
    }
  });
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() =>
          requestAnimationFrame(() => done()),
        ),
      ),
  );
}

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };

/**
 * All views cover the same physical screen: 412 × 2.625 and 206 × 5.25 both give 1081.5 device
 * pixels across. The halved height of 457.5 is rounded up to 458.
 */
const views: BrowserWindow[] = [
  { name: '100 %', ...PHONE },
  // Zoomed: half the CSS pixels at twice the density.
  { name: '200 %', viewport: { width: 206, height: 458 }, deviceScaleFactor: 5.25 },
  // The browser's default font size at 32 px instead of 16 px.
  { name: '200 % text size', ...PHONE, rootFontSize: 32 },
];

/** Collects the layout problems of each screen it is called on and keeps a screenshot. */
function screenChecker(page: Page, testInfo: TestInfo) {
  const found: string[] = [];
  const check = async (screen: string) => {
    // The order matters: a moving page would give false problems, and the picture is taken before
    // measuring so that it shows the state being judged.
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
    for (const problem of await layoutProblems(page)) found.push(`${screen}: ${problem}`);
  };
  return { found, check };
}

/**
 * Seven days of 24 hourly values between 0 and 100. Day 6, hour 23 gives 54 + 92 = 146, and the
 * remainder by 101 is 45. The uneven pattern makes neighbouring columns differ.
 */
const week = Array.from({ length: 7 }, (_, d) => Array.from({ length: 24 }, (_, h) => (d * 9 + h * 4) % 101));

// Two schemes by three views make six groups, each with the three tests below.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const view of views) {
    test.describe(`${view.name}, ${colorScheme}`, () => {
      test.use({ colorScheme, viewport: view.viewport, deviceScaleFactor: view.deviceScaleFactor });
      test.beforeEach(async ({ page }, testInfo) => {
        // One test walks through many screens and settles on each, so it gets two minutes.
        testInfo.setTimeout(120_000);
        // Has to happen before the test opens its first page, so that the app starts with the
        // larger size.
        if (view.rootFontSize) await startWithRootFontSize(page, view.rootFontSize);
      });

      test('consent, list, detail, map notice, login, invoices, overview and a form are whole', async ({
        page,
        standIn: _,
      }, testInfo) => {
        const { found, check } = screenChecker(page, testInfo);

        await page.goto('/');
        // Before every check the test waits for something that only the new screen shows. `settle`
        // merely notices that the layout is still, so without this the previous screen could be
        // measured again.
        await expect(page.getByRole('button', { name: 'Fortfahren' })).toBeVisible();
        await check('consent');
        await acceptConsent(page);
        await expect(page.getByRole('button', { name: 'Überspringen' })).toBeVisible();
        await check('launch');
        await skipLaunchChoice(page);
        await expect(page.getByText('Parkhaus Am Markt').first()).toBeVisible();
        await check('list');

        await page.getByText('Parkhaus Am Markt').first().click();
        await expect(page.getByRole('button', { name: 'Route planen' })).toBeVisible();
        await check('detail');
        await page.getByRole('button', { name: 'Zurück' }).click();

        await page.getByRole('tab', { name: 'Karte' }).click();
        await expect(page.getByRole('button', { name: 'Zu den Datenschutzeinstellungen' })).toBeVisible();
        await check('map-notice');

        await openLogin(page);
        await expect(loginTitle(page)).toBeVisible();
        await check('login');
        await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
        await expect(accountArea(page)).toBeVisible();
        // Waits for an invoice with a number such as RE-2026-17, so the filled list is measured
        // and not an empty or loading one.
        await expect(
          page
            .getByRole('button', { name: /RE-\d{4}-\d+/ })
            .filter({ visible: true })
            .first(),
        ).toBeVisible();
        await check('invoices');
        await page.getByRole('tab', { name: 'Meine Daten' }).click();
        // The button's accessible name goes on after this word, so it is matched by its beginning.
        const address = page.getByRole('button', { name: /^Adressdaten/ }).filter({ visible: true });
        await expect(address).toBeVisible();
        await check('overview');
        await address.click();
        await expect(page.getByLabel('Strasse', { exact: true }).filter({ visible: true })).toBeVisible();
        await check('form');

        expect(found).toEqual([]);
      });

      test('the detail page open and collapsed, the week chart, the map with pins, the more sheet and the privacy settings are whole', async ({
        page,
        standIn,
      }, testInfo) => {
        const { found, check } = screenChecker(page, testInfo);
        // Sets the occupancy figures before the app starts, so the chart has known values. The
        // check after it makes a failed setup visible here and not as an odd chart later.
        const pinned = await standIn.post('/__test/parking/101', { data: { week } });
        expect(pinned.ok()).toBe(true);

        await walkToListWithMapConsent(page);
        await page.getByText('Parkhaus Am Markt').first().click();
        await expect(page.getByRole('button', { name: 'Route planen' })).toBeVisible();
        const dots = page.getByRole('tablist', { name: 'Diagrammseiten' }).getByRole('tab');
        // Index 2 is the third page of the charts. Waiting for its selected state ensures the
        // pager has accepted the change before the title is looked for.
        await dots.nth(2).click();
        await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true');
        const weekTitle = page.getByRole('heading', { name: 'Wochenübersicht' });
        await weekTitle.scrollIntoViewIfNeeded();
        await expect(weekTitle).toBeInViewport();
        await check('week-chart');
        // Scrolls the page that holds the title to its end, which is where the header is measured
        // in its collapsed state.
        await scrollPageOf(weekTitle, 'end');
        await check('detail-collapsed');
        await page.getByRole('button', { name: 'Zurück' }).click();

        await page.getByRole('tab', { name: 'Karte' }).click();
        // Pins appear only after the map has loaded its data, so the first one is the sign that it
        // is ready.
        await expect(page.locator('.velix-marker').first()).toBeVisible();
        await check('map');

        await page.getByRole('tab', { name: 'Mehr' }).click();
        const privacy = page
          .getByRole('button', { name: 'Datenschutzeinstellungen' })
          .filter({ visible: true });
        await expect(privacy).toBeVisible();
        await check('more');
        await privacy.click();
        await expect(
          page.getByRole('heading', { name: 'Datenschutzeinstellungen' }).filter({ visible: true }),
        ).toBeVisible();
        await check('privacy-settings');

        expect(found).toEqual([]);
      });

      test('a consent detail, the map legend and the password reset are whole', async ({
        page,
        standIn: _,
      }, testInfo) => {
        const { found, check } = screenChecker(page, testInfo);

        await page.goto('/');
        await page.getByText('externem Kartenmaterial und Nutzung von Standortdaten').click();
        await expect(page.getByRole('button', { name: 'Einverstanden', exact: true })).toBeVisible();
        await check('consent-detail');
        // Agreeing to the map material here is what makes the legend available later. The first
        // test skips this step and meets the privacy notice on the map tab instead.
        await page.getByRole('button', { name: 'Einverstanden', exact: true }).click();
        await acceptConsent(page);
        await skipLaunchChoice(page);

        await page.getByRole('tab', { name: 'Karte' }).click();
        await page.getByRole('button', { name: 'Legende' }).click();
        await expect(page.getByText('Mehrere Parkmöglichkeiten', { exact: true })).toBeVisible();
        await check('map-legend');

        await openLogin(page);
        await page.getByRole('button', { name: 'Passwort vergessen?' }).filter({ visible: true }).click();
        await expect(
          page.getByRole('button', { name: 'Passwort zurücksetzen' }).filter({ visible: true }),
        ).toBeVisible();
        await check('password-reset');

        expect(found).toEqual([]);
      });
    });
  }
}

// A desktop window: the phone settings for touch and mobile layout are switched off explicitly.
test.describe('on a wide screen', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('the list and the login keep a readable centred column, the tab bar stays at the bottom', async ({
    page,
    standIn: _,
  }) => {
    // Inside a column of at most 720 in the middle of the window.
    const inColumn = (box: { x: number; width: number } | null) => {
      // A missing box means the element is not visible. The early return after it is for the type
      // checker, which does not learn from `expect`.
      expect(box).not.toBeNull();
      if (!box) return;
      expect(box.width).toBeGreaterThan(400);
      // The column runs from (1280 − 720) / 2 = 280 to 1000. The minimum width of 400 catches a
      // column that has been squeezed.
      expect(box.x).toBeGreaterThanOrEqual((1280 - 720) / 2);
      expect(box.x + box.width).toBeLessThanOrEqual(1280 - (1280 - 720) / 2);
    };
    await page.goto('/');
    await acceptConsent(page);
    await skipLaunchChoice(page);
    const card = page.getByRole('button', { name: /^Parkhaus Am Markt/ }).first();
    await expect(card).toBeVisible();
    inColumn(await card.boundingBox());
    inColumn(await page.getByRole('searchbox').first().boundingBox());

    const tab = await page.getByRole('tab', { name: 'Karte' }).boundingBox();
    // The lower edge of the tab must lie below 720, within the last 80 px of the window. If the
    // tab is missing the value is null and the check fails.
    expect(tab && tab.y + tab.height).toBeGreaterThan(800 - 80);

    await openLogin(page);
    const field = page.getByPlaceholder('Benutzername / Kundennummer').filter({ visible: true });
    await expect(field).toBeVisible();
    inColumn(await field.boundingBox());
  });
});

test.describe("with the browser's text size at 200 %", () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });

  test('texts follow the root font size, also when it changes', async ({ page, standIn: _ }) => {
    // What a larger default font size in the browser's settings does to the page.
    await startWithRootFontSize(page, 32);
    await page.goto('/');
    await acceptConsent(page);
    await skipLaunchChoice(page);
    const section = page.getByText('Quellstadt', { exact: true }).first();
    await expect(section).toBeVisible();
    // The computed size is a text such as "40px"; parseFloat keeps the number.
    const size = await section.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Changes the size in the running page. The new size takes effect with a delay, so it is
    // polled; one decimal place allows a deviation of less than 0.05 px.
    await setRootFontSize(page, 16);
    // Back at the default size the same text is half as large, without a reload.
    await expect
      .poll(() => section.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
      .toBeCloseTo(size / 2, 1);
    await setRootFontSize(page, 32);
    await expect
      .poll(() => section.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
      .toBeCloseTo(size, 1);
    // A page opened with the large size starts with it; the header's title takes the logo's room.
    await page.reload();
    await expect(section).toBeVisible();
    // The start view hands over to the app meanwhile: read the size once the element stays.
    await expect
      .poll(() => section.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
      .toBeCloseTo(size, 1);
    // At the large size the logo has to be absent from the document, not just out of sight.
    await expect(page.getByRole('img', { name: 'VELIX' })).toHaveCount(0);
  });

  test('the detail title follows the root font size', async ({ page, standIn: _ }) => {
    await startWithRootFontSize(page, 32);
    await walkToList(page);
    await page.getByText('Parkhaus Am Markt').first().click();
    const title = page.getByRole('heading', { name: 'Parkhaus Am Markt' }).filter({ visible: true });
    await expect(title).toBeVisible();
    // A function, not a value, so that each call measures the title as it is at that moment.
    const size = () => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const large = await size();
    await setRootFontSize(page, 16);
    // Waiting for the smaller size must come before the last comparison. Measured too early, the
    // title would be compared with itself and give a factor of 1, below the 1.4 demanded. A title
    // of 20 px at the default size must have been at least 28 px before.
    await expect.poll(size).toBeLessThan(large);
    // The title gives way to the figures beside it, so it grows by less than the factor.
    expect(large).toBeGreaterThanOrEqual((await size()) * 1.4);
  });
});
