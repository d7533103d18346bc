// The detail page's header while it collapses: the title never runs into the line under
// it, the figures are gone before they reach the directions button, and a full or unknown
// figure shows its label as on the card. Sampled at several scroll positions, on a phone,
// on a page zoomed to 200 % and at twice the browser's text size.
import type { Locator, Page } from '@playwright/test';

import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { scrollPageOf } from './scrollPage';
import { startWithRootFontSize, type BrowserWindow } from './textSize';

const PHID = '101';
const TITLE = 'Parkhaus Am Markt';

type Box = { x: number; y: number; width: number; height: number };

function overlap(a: Box, b: Box): boolean {
  const slack = 0.5;
  return (
    a.x + slack < b.x + b.width &&
    b.x + slack < a.x + a.width &&
    a.y + slack < b.y + b.height &&
    b.y + slack < a.y + a.height
  );
}

/** The element's box and the opacity it shows with (its own and its ancestors'). */
async function shown(target: Locator): Promise<{ box: Box; opacity: number }> {
  return target.evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const r = el.getBoundingClientRect();
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, opacity };
  });
}

/** Scrolls the detail page to `y` and waits until the header has been drawn for it. */
async function scrollPageTo(page: Page, y: number): Promise<void> {
  await scrollPageOf(page.getByRole('heading', { name: 'Adresse' }), y);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const windows: BrowserWindow[] = [
  { name: 'a phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  {
    name: "a phone at twice the browser's text size",
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    rootFontSize: 32,
  },
  { name: 'a page zoomed to 200 %', viewport: { width: 206, height: 458 }, deviceScaleFactor: 5.25 },
  { name: 'a 320 px window', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 },
];

const records = [
  {
    name: 'free spaces',
    title: TITLE,
    pin: { free: 60, capacity: 240, trend: 'down' },
    figures: /^60 von 240 frei, fallend$/,
  },
  {
    name: 'a full garage',
    title: TITLE,
    pin: { free: 0, capacity: 240, full: true },
    figures: 'voll',
    label: 'voll',
  },
  {
    name: 'figures held back by a message',
    title: TITLE,
    pin: { free: 50, capacity: 240, message: 'Wegen Bauarbeiten ohne Zählung' },
    figures: 'keine Angabe',
    label: 'k.A.',
  },
];

for (const win of windows) {
  test.describe(`on ${win.name}`, () => {
    test.use({ viewport: win.viewport, deviceScaleFactor: win.deviceScaleFactor });
    test.beforeEach(async ({ page }) => {
      if (win.rootFontSize) await startWithRootFontSize(page, win.rootFontSize);
    });

    for (const record of records) {
      test(`${record.name}: nothing overlaps at any scroll position`, async ({ page, standIn }) => {
        if (record.pin) {
          const pinned = await standIn.post(`/__test/parking/${PHID}`, { data: record.pin });
          expect(pinned.ok()).toBe(true);
        }
        await walkToList(page);
        await page.getByText(record.title).first().click();

        const title = page.getByRole('heading', { name: record.title }).filter({ visible: true });
        const updated = page.getByText(/^Aktualisiert: /).filter({ visible: true });
        const figures = page.getByLabel(record.figures, { exact: true }).filter({ visible: true });
        const directions = page.getByRole('button', { name: 'Route planen' }).filter({ visible: true });
        await expect(title).toBeVisible();
        await expect(figures).toBeVisible();
        if (record.label) await expect(figures.getByText(record.label, { exact: true })).toBeVisible();

        // The title is whole: wrapped, never cut to an ellipsis at rest.
        expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);

        const window = win.viewport.height;
        for (let y = 0; y <= Math.round(window * 0.5); y += 10) {
          await scrollPageTo(page, y);
          const [t, u, f, d] = await Promise.all([title, updated, figures, directions].map(shown));
          const at = `scrolled ${y} px`;
          if (u.opacity > 0.02) expect(overlap(t.box, u.box), `title on the update line, ${at}`).toBe(false);
          if (f.opacity > 0.02) {
            expect(overlap(f.box, d.box), `figures under the directions button, ${at}`).toBe(false);
            expect(overlap(f.box, t.box), `figures on the title, ${at}`).toBe(false);
          }
          // The title stays inside the window.
          expect(t.box.x, at).toBeGreaterThanOrEqual(0);
          expect(t.box.x + t.box.width, at).toBeLessThanOrEqual(win.viewport.width + 0.5);
        }
      });
    }
  });
}
