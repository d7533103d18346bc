// Scrolls the page that holds an element, as a finger or the wheel would.
import type { Locator } from '@playwright/test';

/** Scrolls the nearest scrolling ancestor of `inside` to `top` (`'end'`: as far as it goes). */
export async function scrollPageOf(inside: Locator, top: number | 'end'): Promise<void> {
  await inside.evaluate((el, to) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
    ) {
      node = node.parentElement;
    }
    if (!node) throw new Error('no scrolling page');
    node.scrollTop = to === 'end' ? node.scrollHeight : to;
  }, top);
}
