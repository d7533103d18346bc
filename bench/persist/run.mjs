// Persistence benchmark: storage writes of the saved entry for 100 dispatches in one tick
// (budget ≤ 2) and, for comparison, 100 dispatches one millisecond apart; then restore and
// save of the entry in Chromium with 35, 1,000 and 5,000 parking objects; the restore of
// 5,000 is budgeted as a ratio to JSON.parse of the same entry in the same page.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cell, finish, runJestBench } from '../lib.mjs';
import { webRows } from './web.mjs';

const WRITE_BUDGET = 2;
const RESTORE_BUDGET = 4;
const verdict = (ok) => (ok ? 'ok' : 'MISSED');

const { rows, status } = runJestBench('persist', path.dirname(fileURLToPath(import.meta.url)));

const label = { burst: '100 in one tick', spread: '100, 1 ms apart' };
console.log('persist: writes of the entry "root"');
console.log('scenario           dispatches  writes  last after ms  latest state saved');
for (const row of rows) {
  console.log(
    `${label[row.scenario].padEnd(17)}  ${cell(row.dispatches, 10)}  ${cell(row.writes, 6)}  ${cell(row.lastWriteMs, 13)}  ${row.latestSaved ? 'yes' : 'NO'}`,
  );
}
const burst = rows.find((row) => row.scenario === 'burst');
const writesOk = Boolean(burst && burst.writes <= WRITE_BUDGET && rows.every((row) => row.latestSaved));
console.log(
  `persist: ${burst?.writes} writes for 100 dispatches in one tick (budget ≤ ${WRITE_BUDGET}, ratio ${((burst?.writes ?? 0) / WRITE_BUDGET).toFixed(2)}) – ${verdict(writesOk)}`,
);

const web = await webRows();
console.log('persist: saved entry in Chromium (IndexedDB), medians');
console.log('objects  entry MB  restore ms  JSON.parse ms  × parse  serialise ms  save ms  first card ms');
for (const row of web) {
  console.log(
    `${cell(row.objects, 7)}  ${cell(row.entryMB, 8, 2)}  ${cell(row.restoreMs, 10, 1)}  ${cell(row.parseMs, 13, 1)}  ${cell(row.restoreMs / row.parseMs, 7, 2)}  ${cell(row.serialiseMs, 12, 1)}  ${cell(row.saveMs, 7, 1)}  ${cell(row.firstCardMs, 13)}`,
  );
}
const largest = web.at(-1);
const smallest = web[0];
const restoreRatio = largest.restoreMs / largest.parseMs;
const restoreOk = restoreRatio <= RESTORE_BUDGET;
console.log(
  `persist: restore of ${largest.objects} objects ${largest.restoreMs.toFixed(1)} ms = ${restoreRatio.toFixed(2)} × JSON.parse of the entry (${largest.parseMs.toFixed(1)} ms; budget ≤ ${RESTORE_BUDGET} ×) – ${verdict(restoreOk)}`,
);
console.log(
  `persist: ${smallest.objects} objects: restore ${smallest.restoreMs.toFixed(1)} ms of ${smallest.firstCardMs.toFixed(0)} ms to the first card (${((100 * smallest.restoreMs) / smallest.firstCardMs).toFixed(1)} %)`,
);
finish(writesOk && restoreOk && status === 0);
