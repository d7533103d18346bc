// Stand-in with many parking objects: start-up, list answer (first, cached, next
// five-minute step) and a single record, for 35 (the seed) and 10,000 objects; then the list
// of 5,000 objects on the wire, plain against compressed, alone and under load.
// Budget: the list of 10,000 objects answers within 2 s even when freshly computed.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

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
      // The line may arrive split over several chunks, so the output is collected and searched
      // again each time. The pattern demands the slash after the origin, which keeps a port number
      // cut off mid-chunk from matching.
      out += chunk;
      const match = /VELIX running at (http:\/\/[^\s/]+)\//.exec(out);
      if (match) resolve({ child, origin: match[1], startMs: performance.now() - started });
    });
    // Rejects when the child ends before announcing itself. Once the promise has resolved this has
    // no effect, so the later kill raises no error.
    child.on('exit', (code) => reject(new Error(`stand-in ended with ${code}`)));
  });
}

/**
 * Time until the whole body has arrived, not just the headers. fetch undoes any compression, so
 * bytes is the decoded size.
 */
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

// The list of 5,000 objects as a client asking for each encoding gets it: bytes on the wire,
// time to the decoded body alone (median of 7), and answers per second and their p99 with
// CONCURRENCY clients asking at once for LOAD_MS. "plain" is the stand-in without compression.
const CONCURRENCY = 16;
const LOAD_MS = 5000;
/**
 * Looked up by the encoding the answer names, not the one asked for.
 */
const DECODE = {
  plain: (b) => b,
  gzip: (b) => zlib.gunzipSync(b),
  br: (b) => zlib.brotliDecompressSync(b),
};

/**
 * Uses http.get because, unlike fetch, it hands over the body still compressed, so both the wire
 * size and the decoded size can be measured. The time includes decompression.
 */
function wire(url, encoding) {
  const started = performance.now();
  const headers = encoding === 'plain' ? {} : { 'accept-encoding': encoding };
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const got = res.headers['content-encoding'] ?? 'plain';
          const decoded = DECODE[got](body);
          resolve({ ms: performance.now() - started, wireBytes: body.length, bytes: decoded.length, got });
        });
      })
      .on('error', reject);
  });
}

/**
 * Each client sends its next request when its last one has ended, so at most CONCURRENCY are open
 * at once. Requests begun before the deadline still finish, which is why the rate divides by the
 * measured seconds and not by LOAD_MS.
 */
async function underLoad(url, encoding) {
  const times = [];
  const end = performance.now() + LOAD_MS;
  const client = async () => {
    while (performance.now() < end) times.push((await wire(url, encoding)).ms);
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, client));
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  // With 1,000 sorted times the p99 is index 990; with 50 it is index 49, the slowest.
  return {
    perSecond: times.length / seconds,
    p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))],
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const onWire = [];
{
  const { child, origin } = await start(5000);
  try {
    const list = `${origin}/public/api/v2/parkobjekte`;
    // Not recorded: it takes the first computation of the list, which would otherwise fall on the
    // plain case.
    await wire(list, 'plain');
    for (const encoding of ['plain', 'gzip', 'br']) {
      const single = [];
      for (let i = 0; i < 7; i++) single.push(await wire(list, encoding));
      const load = await underLoad(list, encoding);
      // Sizes and encoding come from the first single request; the order of the spreads matters,
      // as the median must replace that request's own ms.
      onWire.push({ encoding, ...single[0], ms: median(single.map((r) => r.ms)), ...load });
    }
  } finally {
    child.kill('SIGTERM');
  }
}
console.log('');
console.log(`List of 5,000 objects on the wire (load: ${CONCURRENCY} clients for ${LOAD_MS / 1000} s)`);
console.log('Asked for  sent     on the wire   decoded    alone     answers/s   p99 under load');
for (const r of onWire) {
  console.log(
    `${r.encoding.padEnd(10)} ${r.got.padEnd(6)} ${(r.wireBytes / 1e6).toFixed(2).padStart(8)} MB ${(r.bytes / 1e6).toFixed(2).padStart(6)} MB ${f(r.ms)} ${r.perSecond.toFixed(1).padStart(9)}    ${f(r.p99)}`,
  );
}
/**
 * Relies on plain being the first encoding measured above.
 */
const plain = onWire[0];
for (const r of onWire.slice(1)) {
  console.log(
    `ratio ${r.encoding} : plain: size ${(r.wireBytes / plain.wireBytes).toFixed(3)}, time alone ${(r.ms / plain.ms).toFixed(2)}, answers/s ${(r.perSecond / plain.perSecond).toFixed(2)}, p99 ${(r.p99 / plain.p99).toFixed(2)}`,
  );
}
console.log('');

const [small, big] = rows;
console.log(`ratio 10,000 : 35 (list, new step): ${(big.nextStep.ms / small.nextStep.ms).toFixed(1)}`);
console.log(`list 10,000, new step: ${big.nextStep.ms.toFixed(0)} ms (budget ${BUDGET_MS} ms)`);
// Judges the two uncached answers for 10,000 objects; the cached, single-record and compression
// figures are printed without affecting the exit code.
process.exit(big.first.ms <= BUDGET_MS && big.nextStep.ms <= BUDGET_MS ? 0 : 1);
