// Persistence benchmark: storage writes of the saved entry for 100 dispatches in one
// tick (budget ≤ 2) and, for comparison, 100 dispatches one millisecond apart.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const BUDGET = 2;
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const dir = mkdtempSync(path.join(tmpdir(), 'velix-persist-'));
const out = path.join(dir, 'rows.json');

const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  ['--config', path.join(here, 'jest.config.js'), '--runInBand', '--silent'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, TZ: 'Europe/Berlin', BENCH_OUT: out },
  },
);

let rows = [];
try {
  rows = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  console.error('persist: no figures were written');
  process.exit(result.status || 1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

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
  ).toFixed(2)}) – ${ok ? 'ok' : 'FEHLER'}`,
);
process.exit(ok && result.status === 0 ? 0 : 1);
