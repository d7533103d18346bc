// Waits on the page's own state instead of a fixed time.
import type { Page } from '@playwright/test';

/**
 * Resolves once nothing on the page has moved for a few frames. Animations on the web write
 * inline styles frame by frame (or run as CSS animations), so a quiet stretch of frames with
 * no running CSS animation means the slide or fade has ended.
 */
export async function animationsEnded(page: Page, quietFrames = 5): Promise<void> {
  await page.evaluate(
    (needed) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        const frame = () => {
          const running = document.getAnimations().some((a) => a.playState === 'running');
          quiet = running ? 0 : quiet + 1;
          if (quiet >= needed) {
            observer.disconnect();
            resolve();
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    quietFrames,
  );
}

/** The addresses of the requests the page starts from now on that match, as they start. */
export function watchRequests(page: Page, pattern: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request.url());
  });
  return seen;
}

let markers = 0;

/**
 * Resolves once every request the page has started so far has been reported: a marker
 * request the page starts now is reported after them.
 */
export async function startedRequestsSeen(page: Page): Promise<void> {
  markers += 1;
  const marker = `/__marker/${markers}`;
  const reported = page.waitForRequest((request) => request.url().endsWith(marker));
  await page.evaluate((url) => {
    void fetch(url).catch(() => undefined);
  }, marker);
  await reported;
}
