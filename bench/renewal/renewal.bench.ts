// N concurrent authenticated calls with an expired token against the real stand-in:
// how many refresh requests reach the server, and how much later the calls end than the
// same calls with a valid token.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Alert } from 'react-native';

import { getCurrentUserDetails } from '../../src/account/operations/details';
import { login } from '../../src/api/session';
import { replaceSettings } from '../../src/api/settings';
import { loginSuccess } from '../../src/state/actions';
import { recordingStore } from '../../src/testing/recordingStore';
import { startStandIn, type StandIn } from '../../src/testing/standIn';

const SIZES = [1, 10, 100];
const ROUNDS = 7;
type Mode = 'valid' | 'device' | 'server';

/**
 * One row per size and kind of expiry. The refresh counts stay separate per round, so a single bad
 * round remains visible, while both times are medians over the rounds; the two rows of one size
 * share the same validMs.
 */
export type Row = {
  n: number;
  expiry: 'device' | 'server';
  refreshes: number[];
  validMs: number;
  expiredMs: number;
  ratio: number;
};

/**
 * Accepts either a bare number or an object with a count. An answer without a count becomes -1
 * both before and after, so the difference is 0 and the test's check for exactly one refresh
 * fails.
 */
async function refreshCount(standIn: StandIn): Promise<number> {
  const answer = (await standIn.read('portal/refresh-count')) as { count?: number } | number;
  return typeof answer === 'number' ? answer : (answer.count ?? -1);
}

async function round(standIn: StandIn, n: number, mode: Mode): Promise<{ ms: number; refreshes: number }> {
  await standIn.reset();
  const store = recordingStore();
  const signedIn = await store.dispatch(login({ email: 'mmuster', password: 'Parken2026!' }));
  if (signedIn?.type !== 'LOGGED_IN') throw new Error(`sign-in failed: ${JSON.stringify(signedIn)}`);
  if (mode === 'device') {
    // Held token counts as expired on the device; the server would still renew it.
    store.dispatch(loginSuccess({ access_token: store.getState().user.accessToken ?? '', expires_in: 1 }));
  }
  // The store is left alone here, so the device learns of the expiry from the server's answer.
  if (mode === 'server') await standIn.control('portal/tokens/expire', {});
  // Read after sign-in and expiry, so the difference covers just the n calls.
  const before = await refreshCount(standIn);
  const start = performance.now();
  // Starts all n calls before awaiting any; the time therefore runs until the slowest has ended.
  const ends = await Promise.all(Array.from({ length: n }, () => store.dispatch(getCurrentUserDetails())));
  const ms = performance.now() - start;
  const failed = ends.filter((end) => end?.type !== 'GOT_CURRENT_USER_DETAILS');
  if (failed.length) throw new Error(`${failed.length} of ${n} calls failed: ${JSON.stringify(failed[0])}`);
  return { ms, refreshes: (await refreshCount(standIn)) - before };
}

/**
 * Sorts a copy and takes the middle: index 3 of the 7 rounds.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('renewal under concurrency', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const standIn = await startStandIn();
  replaceSettings(standIn.settings);
  const rows: Row[] = [];
  try {
    await round(standIn, 10, 'valid'); // warm-up
    for (const n of SIZES) {
      const valid: number[] = [];
      const runs: Record<'device' | 'server', { ms: number[]; refreshes: number[] }> = {
        device: { ms: [], refreshes: [] },
        server: { ms: [], refreshes: [] },
      };
      // The three modes take turns within a round, so a slow phase of the machine touches valid
      // and expired times alike.
      for (let i = 0; i < ROUNDS; i += 1) {
        valid.push((await round(standIn, n, 'valid')).ms);
        for (const expiry of ['device', 'server'] as const) {
          const r = await round(standIn, n, expiry);
          runs[expiry].ms.push(r.ms);
          runs[expiry].refreshes.push(r.refreshes);
        }
      }
      for (const expiry of ['device', 'server'] as const) {
        const validMs = median(valid);
        const expiredMs = median(runs[expiry].ms);
        rows.push({
          n,
          expiry,
          refreshes: runs[expiry].refreshes,
          validMs,
          expiredMs,
          ratio: expiredMs / validMs,
        });
      }
    }
  } finally {
    await standIn.stop();
  }
  // Written before the expectations, so the figures survive a failed check.
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(rows));
  for (const row of rows) expect(row.refreshes.every((count) => count === 1)).toBe(true);
}, 600_000);
