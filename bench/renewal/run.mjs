// Renewal benchmark: N = 1, 10, 100 concurrent calls with an expired token.
// Prints refresh requests per run (must be 1) and the latency ratio against a valid token.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runJestBench } from '../lib.mjs';

const { rows, status } = runJestBench('renewal', path.dirname(fileURLToPath(import.meta.url)));

const expiryText = { device: 'expired on the device', server: 'refused by the server' };
console.log('renewal: N simultaneous calls with an expired token');
console.log('   N  expiry                      renewals      valid ms   expired ms     ratio');
for (const row of rows) {
  const counts = [...new Set(row.refreshes)].join('/');
  console.log(
    `${String(row.n).padStart(4)}  ${expiryText[row.expiry].padEnd(26)}  ${counts.padStart(12)}  ${row.validMs
      .toFixed(1)
      .padStart(9)}  ${row.expiredMs.toFixed(1).padStart(13)}  ${row.ratio.toFixed(2).padStart(10)}`,
  );
}
const ok = rows.every((row) => row.refreshes.every((count) => count === 1));
console.log(
  ok ? 'renewal: exactly one renewal per run for every N' : 'renewal: MISSED – more than one renewal',
);
process.exit(ok && status === 0 ? 0 : 1);
