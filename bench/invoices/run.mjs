// Invoice download benchmark: a tap on the row of a 5 MB invoice until its PDF is stored in
// the invoice folder (Origin Private File System), against a plain fetch of the same bytes
// in the same page; and the page's peak memory (JS heap plus array buffers) while storing,
// against a fetch that holds the whole body.
// Budgets: storing reaches ≥ 0.9 × the plain fetch's throughput; the download is streamed,
// so its peak memory stays below one file size (a body held whole, let alone twice, needs more).
import {
  cell,
  control,
  exportWeb,
  finish,
  launchProfileContext,
  median,
  phone,
  startStandIn,
  verdict,
} from '../lib.mjs';

const SIZE = 5 * 1024 * 1024;
const THROUGHPUT_BUDGET = 0.9;
const MEMORY_BUDGET = 1.0;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const NR = 'RE-2026-BENCH';
const CUSTOMER = { email: 'mmuster', password: 'Parken2026!' };
const PDF_PATH = `/portal/api/v1/rechnung/${NR}/pdf`;
const dist = 'dist-bench-invoices';

exportWeb('invoices', dist, { env: { EXPO_PUBLIC_E2E: '1' } });
const base = await startStandIn({ dist });
await control(base, 'portal/users/mmuster/invoices', {
  Rechnungsnummer: NR,
  date: '2026-12-31',
  netCents: 1000,
  sizeBytes: SIZE,
});

const { context, close } = await launchProfileContext('invoices', phone);
const page = context.pages()[0] ?? (await context.newPage());
// The app opens every stored PDF in a tab; those tabs are not measured.
context.on('page', (opened) => void opened.close().catch(() => undefined));
await page.goto(`${base}/?e2e=1`);
await page.waitForFunction(() => Boolean(window.__velixStore));
const signIn = await (await page.request.post(`${base}/portal/api/auth/login`, { data: CUSTOMER })).json();
await page.evaluate((user) => {
  const store = window.__velixStore;
  store.dispatch({
    type: 'SAVING_CONSENT_SETTINGS_SUCCESS',
    consent: { filled: true, settings: { maps: false, push: false, bugsnag: false } },
  });
  store.dispatch({ type: 'HAS_SEEN_LOGIN_LAUNCHSCREEN', value: true });
  store.dispatch({ type: 'LOGGED_IN', user });
}, signIn);
await page.getByRole('tab', { name: 'Meine VELIX' }).click();
const row = page.getByRole('button', { name: new RegExp(NR) });
await row.waitFor();
const cdp = await context.newCDPSession(page);

/** Time from the tap until the number is in the downloaded list (the file is committed then). */
async function store() {
  await page.evaluate((nr) => {
    const s = window.__velixStore;
    s.dispatch({ type: 'DOWNLOAD_RECHNUNG_FAILURE', rechnung: nr });
    window.__stored = new Promise((resolve) => {
      const stop = s.subscribe(() => {
        if (s.getState().rechnungen.downloadedRechnungen.includes(nr)) {
          stop();
          resolve(performance.now());
        }
      });
    });
  }, NR);
  await row.evaluate((element) => {
    window.__tapped = performance.now();
    element.click();
  });
  return page.evaluate(async () => (await window.__stored) - window.__tapped);
}

/** A plain fetch of the same bytes with the same header, read to the end. */
const plainFetch = () =>
  page.evaluate(
    async ({ address, token }) => {
      const started = performance.now();
      const response = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
      const bytes = (await response.arrayBuffer()).byteLength;
      return { ms: performance.now() - started, bytes };
    },
    { address: `${base}${PDF_PATH}`, token: signIn.access_token },
  );

// Every JS heap of the page: its own and its workers', reached over the page's CDP session.
const heaps = new Map([['page', (method) => cdp.send(method)]]);
let messageId = 0;
const answers = new Map();
cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
  const parsed = JSON.parse(message);
  answers.get(parsed.id)?.(parsed.result);
  answers.delete(parsed.id);
});
cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
  if (targetInfo.type !== 'worker') return;
  heaps.set(sessionId, (method) => {
    messageId += 1;
    const id = messageId;
    const answer = new Promise((resolve) => answers.set(id, resolve));
    void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
    return answer;
  });
});
await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });

/** JS heap plus array buffer memory of the page and its workers. */
async function usage() {
  let sum = 0;
  for (const send of heaps.values()) {
    const { usedSize = 0, backingStorageSize = 0 } = (await send('Runtime.getHeapUsage')) ?? {};
    sum += usedSize + backingStorageSize;
  }
  return sum;
}

/** Peak memory above the level before `work`, sampled as fast as CDP answers. */
async function peakMemory(work) {
  for (const send of heaps.values()) await send('HeapProfiler.collectGarbage');
  const before = await usage();
  let peak = before;
  let running = true;
  const sampling = (async () => {
    while (running) peak = Math.max(peak, await usage());
  })();
  await work();
  peak = Math.max(peak, await usage());
  running = false;
  await sampling;
  return peak - before;
}

const stores = [];
const fetches = [];
for (let round = 0; round < ROUNDS; round += 1) {
  // Alternate the order so neither side always finds a warmer connection or cache.
  if (round % 2 === 0) {
    stores.push(await store());
    fetches.push((await plainFetch()).ms);
  } else {
    fetches.push((await plainFetch()).ms);
    stores.push(await store());
  }
}
const { bytes } = await plainFetch();
const stored = await page.evaluate(async (name) => {
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('rechnungen');
  return (await (await folder.getFileHandle(name)).getFile()).size;
}, `${NR}.pdf`);

const heldPeak = await peakMemory(() =>
  page.evaluate(
    async ({ address, token }) => {
      window.__held = await (
        await fetch(address, { headers: { Authorization: `Bearer ${token}` } })
      ).arrayBuffer();
    },
    { address: `${base}${PDF_PATH}`, token: signIn.access_token },
  ),
);
await page.evaluate(() => {
  window.__held = undefined;
});
const storePeak = await peakMemory(() => store());

const storeMs = median(stores);
const fetchMs = median(fetches);
const throughputRatio = fetchMs / storeMs;
const mb = bytes / (1024 * 1024);
const memoryRatio = storePeak / bytes;
const throughputOk = throughputRatio >= THROUGHPUT_BUDGET && stored === bytes;
const memoryOk = memoryRatio < MEMORY_BUDGET;

console.log(`invoice PDF: ${bytes} bytes (stored: ${stored} bytes), ${ROUNDS} rounds, medians`);
console.log(
  `written by ${page.workers().length > 0 ? 'the download worker' : 'the page'}, browser profile on disk; memory of the page and ${heaps.size - 1} worker(s)`,
);
console.log('                                  ms      MB/s');
console.log(`plain fetch                 ${cell(fetchMs, 8, 1)}  ${cell(mb / (fetchMs / 1000), 8, 1)}`);
console.log(`tap to stored PDF           ${cell(storeMs, 8, 1)}  ${cell(mb / (storeMs / 1000), 8, 1)}`);
console.log(
  `throughput ratio (store / fetch) ${throughputRatio.toFixed(2)} (budget ≥ ${THROUGHPUT_BUDGET}) ${verdict(throughputOk)}`,
);
console.log(
  `peak memory, fetch held whole   ${cell(heldPeak / 1024, 8)} KB (${(heldPeak / bytes).toFixed(2)} × file)`,
);
console.log(
  `peak memory, download stored    ${cell(storePeak / 1024, 8)} KB (${memoryRatio.toFixed(2)} × file, budget < ${MEMORY_BUDGET}) ${verdict(memoryOk)}`,
);

await close();
finish(throughputOk && memoryOk);
