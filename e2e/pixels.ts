// Comparing two screenshots of the same size pixel by pixel.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** A box in the screenshot's pixels. */
export type PixelBox = { left: number; top: number; right: number; bottom: number };

/**
 * The boxes of `locators` in a screenshot's pixels, grown by two pixels: a mask painted
 * over a box whose edge falls between pixels blends its edge with what lies below.
 */
export async function maskedBoxes(page: Page, locators: Locator[]): Promise<PixelBox[]> {
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const boxes: PixelBox[] = [];
  for (const locator of locators) {
    for (const element of await locator.all()) {
      const box = await element.boundingBox();
      if (!box) continue;
      boxes.push({
        left: Math.floor(box.x * ratio) - 2,
        top: Math.floor(box.y * ratio) - 2,
        right: Math.ceil((box.x + box.width) * ratio) + 2,
        bottom: Math.ceil((box.y + box.height) * ratio) + 2,
      });
    }
  }
  return boxes;
}

/**
 * Edge smoothing may come out a few levels apart where two layers draw the same round edge;
 * anything moved or recoloured differs by far more.
 */
const LEVELS = 16;

/** The pixels outside `ignore` whose colour differs between two PNG screenshots of one size. */
export function differingPixels(a: Buffer, b: Buffer, ignore: PixelBox[] = []): number {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  if (first.width !== second.width || first.height !== second.height) return Number.POSITIVE_INFINITY;
  let count = 0;
  for (let y = 0; y < first.height; y += 1) {
    for (let x = 0; x < first.width; x += 1) {
      if (ignore.some((box) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom)) continue;
      const i = (y * first.width + x) * 4;
      if (
        Math.abs(first.data[i] - second.data[i]) > LEVELS ||
        Math.abs(first.data[i + 1] - second.data[i + 1]) > LEVELS ||
        Math.abs(first.data[i + 2] - second.data[i + 2]) > LEVELS
      ) {
        count += 1;
      }
    }
  }
  return count;
}
