// The browser's own text size (its default font size setting), as the page sees it: the
// root element's font size.
import type { Page } from '@playwright/test';

/** A browser window a journey runs in. */
export type BrowserWindow = {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** The browser's default font size, when not 16 px. */
  rootFontSize?: number;
};

/** Every page opened from now on starts with a root font size of `px` CSS pixels. */
export async function startWithRootFontSize(page: Page, px: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}px`);
    if (document.documentElement) apply();
    // As soon as the parser has made the root element, before any script of the page runs.
    else {
      const watch = new MutationObserver(() => {
        if (!document.documentElement) return;
        watch.disconnect();
        apply();
      });
      watch.observe(document, { childList: true });
    }
    document.addEventListener('DOMContentLoaded', apply);
  }, px);
}

/** Changes the root font size of the open page. */
export async function setRootFontSize(page: Page, px: number): Promise<void> {
  await page.evaluate((size) => document.documentElement.style.setProperty('font-size', `${size}px`), px);
}
