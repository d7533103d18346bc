// Stand-in with many parking objects: start-up, list answer (first, cached, next
// five-minute step) and a single record, for 35 (the seed) and 10,000 objects.
// Budget: the list of 10,000 objects answers within 2 s even when freshly computed.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BUDGET_MS = 2000;

function start(objects) {
  const started = performance.now();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--test-mode',
      '--port',
      '0',
      '--dist',
      'none',
      '--objects',
      String(objects),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, TZ: 'Europe/Berlin' } },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /VELIX running at (http:\/\/[^\s/]+)\//.exec(out);
      if (match) resolve({ child, origin: match[1], startMs: performance.now() - started });
    });
    child.on('exit', (code) => reject(new Error(`stand-in ended with ${code}`)));
  });
}

async function timed(url, init) {
  const t = performance.now();
  const res = await fetch(url, init);
  const body = await res.arrayBuffer();
  return { ms: performance.now() - t, bytes: body.byteLength, status: res.status };
}

const rows = [];
for (const objects of [35, 10_000]) {
  const { child, origin, startMs } = await start(objects);
  try {
    const list = `${origin}/public/api/v2/parkobjekte`;
    const first = await timed(list);
    const cached = await timed(list);
    await fetch(`${origin}/__test/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advanceMs: 300_000 }),
    });
    const nextStep = await timed(list);
    const one = await timed(`${origin}/public/api/v2/parkobjekt/101`);
    rows.push({ objects, startMs, first, cached, nextStep, one });
  } finally {
    child.kill('SIGTERM');
  }
}

const f = (ms) => `${ms.toFixed(1).padStart(8)} ms`;
console.log(
  'Objects   start        list (first)   list (cache)   list (new step)        one object     size',
);
for (const r of rows) {
  console.log(
    `${String(r.objects).padStart(7)} ${f(r.startMs)} ${f(r.first.ms)}    ${f(r.cached.ms)}    ${f(r.nextStep.ms)}            ${f(r.one.ms)}  ${(r.first.bytes / 1e6).toFixed(2)} MB`,
  );
}
const [small, big] = rows;
console.log(`ratio 10,000 : 35 (list, new step): ${(big.nextStep.ms / small.nextStep.ms).toFixed(1)}`);
console.log(`list 10,000, new step: ${big.nextStep.ms.toFixed(0)} ms (budget ${BUDGET_MS} ms)`);
process.exit(big.first.ms <= BUDGET_MS && big.nextStep.ms <= BUDGET_MS ? 0 : 1);
