// Shared helpers of the browser journeys: the stand-in runs in test mode.
import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** Puts the stand-in back to its seed (clock, faults, tokens, recordings). */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  if (!res.ok() && res.status() !== 404) throw new Error(`reset failed: ${res.status()}`);
}

export const test = base.extend<{ standIn: APIRequestContext }>({
  standIn: async ({ request }, use) => {
    await resetStandIn(request);
    await use(request);
  },
});

export { expect };
