// What the page draws before any of the app's code has arrived (the start picture, the start
// template): the app's first script held back, and the check that the start view replaced
// the drawing without a visible change.
import type { Locator, Page, Route } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { differingPixels, maskedBoxes } from './pixels';

/** The app's first script: while it is held only the page's start script has run. */
export const APP_FIRST_SCRIPT = '**/_expo/static/js/web/index-*.js';
/** The style element of the drawing, gone once the start view has replaced it. */
export const PICTURE_STYLE = '#velix-start-picture';

/** Holds the requests for `pattern` until the returned function is called. */
export async function hold(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * Lets the app come (`releaseApp`) and checks that its start view, once it shows `shows`,
 * looks as `drawn` (a `shot` taken before) outside the `masked` places.
 */
export async function expectReplacedUnchanged(
  page: Page,
  {
    name,
    drawn,
    releaseApp,
    shot,
    masked,
    shows,
  }: {
    name: string;
    drawn: Buffer;
    releaseApp: () => void;
    shot: () => Promise<Buffer>;
    masked: Locator[];
    shows: Locator;
  },
): Promise<void> {
  releaseApp();
  await expect(page.locator(PICTURE_STYLE)).toHaveCount(0);
  await expect(shows).toBeVisible();
  const startView = await shot();
  writeFileSync(test.info().outputPath(`${name}-masked.png`), drawn);
  writeFileSync(test.info().outputPath('start-view-masked.png'), startView);
  expect(differingPixels(drawn, startView, await maskedBoxes(page, masked))).toBe(0);
}
