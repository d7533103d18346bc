// Whether a page ever shows nothing once it has shown something (a hand-over between views).
import type { Page } from '@playwright/test';

/**
 * Counts, from the page's start on, every moment the page shows no text after it has shown
 * some: a hand-over from the start view to the app must not pass through an empty page.
 */
export async function countBlankMoments(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const scope = window as unknown as { __blankMoments: number };
    scope.__blankMoments = 0;
    let shown = false;
    new MutationObserver(() => {
      const text = document.getElementById('root')?.innerText.trim() ?? '';
      if (text) shown = true;
      else if (shown) scope.__blankMoments += 1;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __blankMoments: number }).__blankMoments);
}
