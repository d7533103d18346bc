// Shared helpers of the browser journeys. Each Playwright worker starts a stand-in of its own
// in test mode on a port the system picks and points the journey's baseURL at it, so
// journeys running at once never share state; it is put back to its seed before each test.
import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { startStandInProcess, type StandInProcess } from '../server/src/testing/process';

/** Puts the stand-in back to its seed (clock, faults, tokens, recordings). */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  if (!res.ok() && res.status() !== 404) throw new Error(`reset failed: ${res.status()}`);
}

type WorkerFixtures = {
  /** Extra stand-in options for a file, e.g. `test.use({ standInArgs: ['--objects', '5000'] })`. */
  standInArgs: string[];
  /** The worker's stand-in (serving the exported web app). */
  standInServer: StandInProcess;
};

type TestFixtures = {
  /** Requests to the worker's stand-in, e.g. its `/__test/` controls. */
  standIn: APIRequestContext;
  /** Puts the stand-in back to its seed before every test, used or not. */
  freshStandIn: void;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInArgs: [[], { scope: 'worker', option: true }],
  standInServer: [
    async ({ standInArgs }, use) => {
      const server = await startStandInProcess({
        dist: process.env.VELIX_DIST ?? 'dist',
        args: ['--quiet', ...standInArgs],
      });
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.origin);
  },
  freshStandIn: [
    async ({ request }, use) => {
      await resetStandIn(request);
      await use();
    },
    { auto: true },
  ],
  standIn: async ({ request }, use) => {
    await use(request);
  },
});

export { expect };
