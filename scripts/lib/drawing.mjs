// Shared pieces of the scripts that draw the app's pictures with Chromium.
import { chromium } from '@playwright/test';

/** A bold "P" as a path (top left at x, y; h high, 0.62 h wide), so no installed font is needed. */
export const letterP = (x, y, h, fill = '#fff') => {
  const w = h * 0.62;
  const stem = h * 0.24;
  const bowl = h * 0.58;
  const inner = bowl - stem * 1.6;
  return `<path fill="${fill}" fill-rule="evenodd" d="
    M${x} ${y} h${w - bowl / 2} a${bowl / 2} ${bowl / 2} 0 0 1 0 ${bowl} h${-(w - bowl / 2 - stem)} v${h - bowl} h${-stem} z
    M${x + stem} ${y + stem * 0.8} v${inner} h${w - bowl / 2 - stem} a${inner / 2} ${inner / 2} 0 0 0 0 ${-inner} z"/>`;
};

export const launchChromium = () =>
  chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

/** Renders an SVG of `size` CSS pixels at `scale` into a PNG buffer with a transparent background. */
export async function renderSvg(browser, svg, size, scale = 1) {
  const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: size, height: size } });
  try {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    return await page.locator('svg').screenshot({ omitBackground: true });
  } finally {
    await page.close();
  }
}
