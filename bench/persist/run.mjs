// Persistence benchmark: storage writes of the saved entry for 100 dispatches in one
// tick (budget ≤ 2) and, for comparison, 100 dispatches one millisecond apart.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runJestBench, verdict } from '../lib.mjs';

const BUDGET = 2;

const { rows, status } = runJestBench('persist', path.dirname(fileURLToPath(import.meta.url)));

const label = { burst: '100 in einem Tick', spread: '100 im Abstand von 1 ms' };
console.log('persist: Schreibvorgänge des Eintrags "root"');
console.log(
  'Szenario                   Aktionen  Schreibvorgänge  letzter nach ms  letzter Stand gespeichert',
);
for (const row of rows) {
  console.log(
    `${label[row.scenario].padEnd(25)}  ${String(row.dispatches).padStart(8)}  ${String(row.writes).padStart(15)}  ${row.lastWriteMs
      .toFixed(0)
      .padStart(15)}  ${row.latestSaved ? 'ja' : 'NEIN'}`,
  );
}
const burst = rows.find((row) => row.scenario === 'burst');
const ok = burst && burst.writes <= BUDGET && rows.every((row) => row.latestSaved);
console.log(
  `persist: ${burst?.writes} Schreibvorgänge für 100 Aktionen in einem Tick (Budget ≤ ${BUDGET}, Verhältnis ${(
    (burst?.writes ?? 0) / BUDGET
  ).toFixed(2)}) – ${verdict(ok)}`,
);
process.exit(ok && status === 0 ? 0 : 1);
