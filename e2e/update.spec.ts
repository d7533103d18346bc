// A new export replaces the one a person has open: the new worker waits, the app offers it
// ("Neue Version verfügbar – Neu laden"), a press runs the new code, or else the next start
// once the old page has closed, and the saved state stays as it was. The new export is this one plus a script that marks the page, with a
// worker made by the export's own step; the stand-in serves it in place of the first.
import type { APIRequestContext, Page } from '@playwright/test';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { walkToList } from './firstStart';
import { expect, test } from './fixtures';
import { savedText } from './savedState';
import { cachedAddresses, workerInControl } from './serviceWorker';
import { writeServiceWorker } from '../scripts/lib/serviceWorker.mjs';

const TITLE = 'Parkhaus Am Markt';
const NOTICE = 'Neue Version verfügbar – Neu laden';
const dist = path.resolve(process.env.VELIX_DIST ?? 'dist');
// The new release, which this file's stand-in serves on request.
const nextDist = `${dist}-next`;

/** The next export: a marking script added to the page, and the favicon left out. */
async function nextExport(folder: string): Promise<void> {
  rmSync(folder, { recursive: true, force: true });
  cpSync(dist, folder, { recursive: true });
  rmSync(path.join(folder, 'favicon.ico'));
  writeFileSync(path.join(folder, 'next-export.js'), "document.documentElement.dataset.export = 'next';\n");
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  writeFileSync(
    path.join(folder, 'index.html'),
    html.replace('</body>', '<script src="/next-export.js" defer></script></body>'),
  );
  await writeServiceWorker(folder);
}

/** The page's root element once the next export's script has run. */
const nextCode = (page: Page) => page.locator('html[data-export="next"]');
const card = (page: Page) => page.getByRole('button', { name: new RegExp(`^${TITLE},`) });

test.use({ serviceWorkers: 'allow', standInArgs: ['--next-dist', nextDist] });
// Both journeys serve the same next export: one worker runs them in turn.
test.describe.configure({ mode: 'default' });

let nextMade: Promise<void> | null = null;

/** With the page under the first export's worker: the stand-in now serves the next export. */
async function releaseNext(standIn: APIRequestContext): Promise<void> {
  nextMade ??= nextExport(nextDist);
  await nextMade;
  await standIn.post('/__test/export', { data: { next: true } });
}

/** The list under the first export's worker, then the next export released and waiting. */
async function nextWaiting(page: Page, standIn: APIRequestContext): Promise<void> {
  await walkToList(page);
  await expect(card(page)).toBeVisible();
  await workerInControl(page);
  expect(await cachedAddresses(page)).toContain('/favicon.ico');
  await releaseNext(standIn);
  // The next start finds the new worker; it waits while the old code runs.
  await page.reload();
  await expect(card(page)).toBeVisible();
  await expect(page.getByRole('button', { name: NOTICE })).toBeVisible({ timeout: 30_000 });
  await expect(nextCode(page)).toHaveCount(0);
}

test('a new export is offered, then runs on the press; the saved state stays', async ({ page, standIn }) => {
  await nextWaiting(page, standIn);
  await page.screenshot({ path: test.info().outputPath('update-notice.png') });
  const saved = await savedText(page);

  await page.getByRole('button', { name: NOTICE }).click();
  await expect(nextCode(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(card(page)).toBeVisible();
  await expect(page.getByRole('button', { name: NOTICE })).toHaveCount(0);
  // Nothing of the saved state went: no consent screen, the same saved entry.
  await expect(page.getByRole('button', { name: 'Fortfahren' })).toHaveCount(0);
  expect(JSON.parse((await savedText(page)) ?? '{}').consent).toEqual(JSON.parse(saved ?? '{}').consent);
  // The new worker keeps only what the new export has.
  await expect.poll(() => cachedAddresses(page)).not.toContain('/favicon.ico');
  expect(await cachedAddresses(page)).toContain('/next-export.js');
});

test('left unpressed, the new export runs at the next start once the old page has closed', async ({
  page,
  context,
  standIn,
}) => {
  await nextWaiting(page, standIn);
  await page.close();

  const next = await context.newPage();
  await next.goto('/');
  await expect(nextCode(next)).toHaveCount(1, { timeout: 20_000 });
  await expect(card(next)).toBeVisible();
  await expect(next.getByRole('button', { name: NOTICE })).toHaveCount(0);
  await expect.poll(() => cachedAddresses(next)).not.toContain('/favicon.ico');
});
