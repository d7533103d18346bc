import { defineConfig, devices } from '@playwright/test';
import os from 'node:os';

import { lookUpChromium } from './scripts/lib/chromium.mjs';

const chromium = lookUpChromium();
if (!chromium.path) throw new Error(chromium.error ?? 'No Chromium found: `npm test` installs one.');
const executablePath = chromium.path;

// Each worker runs its own stand-in (e2e/fixtures.ts), so workers share no state and every
// journey may run in any of them. E2E_WORKERS overrides the count.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  // A journey passes on its first run or fails the run: retries would hide a flaky one.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
    // The exported app registers a service worker, whose fetches page.route() cannot see:
    // the journeys of the worker itself allow it (e2e/offline.spec.ts, e2e/update.spec.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
});
