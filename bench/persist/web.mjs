// Restore and save of the saved entry in Chromium, through the exported app: the entry of a
// returning driver with N parking objects is put into IndexedDB, the list request hangs
// (so only the saved list is drawn), and the app's own timeline entries are read:
// `velix:restore` (read, parse, migrate, check), `velix:serialise` and `velix:save` of the
// write that follows the restore, and the time to the first card. The same page then parses
// the entry's text with JSON.parse, the yardstick of the restore (a ratio holds on a busy
// machine where milliseconds do not).
import { control, exportWeb, launchChromium, median, phone, returningUser, startStandIn } from '../lib.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
export const SIZES = [35, 1000, 5000];
/** Parses of the entry per round for the JSON.parse yardstick (median). */
const PARSE_RUNS = 5;

/** The entry as the app writes it: one JSON record of the slices. */
function entryWith(list) {
  const outer = Object.fromEntries(
    Object.entries(JSON.parse(returningUser)).map(([key, text]) => [key, JSON.parse(text)]),
  );
  outer.parkhouses = { parkhouses: list, isFetching: false, error: false };
  return JSON.stringify(outer);
}

async function seed(page, entry) {
  await page.evaluate(async (value) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('velix-state');
      req.onupgradeneeded = () => req.result.createObjectStore('state');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('state', 'readwrite');
      tx.objectStore('state').put(value, 'root');
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entry);
}

async function round(browser, origin, entry, firstTitle) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${origin}/site/impressum`);
  await seed(page, entry);
  await page.goto(`${origin}/`);
  const firstCard = await page.waitForFunction(
    (title) => (document.body.innerText.includes(title) ? performance.now() : false),
    firstTitle,
    { polling: 'raf', timeout: 60_000 },
  );
  const firstCardMs = await firstCard.jsonValue();
  await page.waitForFunction(() => performance.getEntriesByName('velix:save').length > 0, null, {
    timeout: 60_000,
  });
  const figures = await page.evaluate(() => {
    const [restore] = performance.getEntriesByName('velix:restore');
    const [save] = performance.getEntriesByName('velix:save');
    const serialise = performance
      .getEntriesByName('velix:serialise')
      .filter((e) => e.startTime >= restore.startTime + restore.duration && e.startTime <= save.startTime)
      .reduce((sum, e) => sum + e.duration, 0);
    return { restoreMs: restore.duration, serialiseMs: serialise, saveMs: save.duration };
  });
  figures.parseMs = await page.evaluate(
    ({ text, runs }) => {
      const times = [];
      for (let i = 0; i < runs; i += 1) {
        const started = performance.now();
        JSON.parse(text);
        times.push(performance.now() - started);
      }
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
    },
    { text: entry, runs: PARSE_RUNS },
  );
  await context.close();
  return { ...figures, firstCardMs };
}

/** One row per list size: medians over the rounds. */
export async function webRows() {
  const dist = 'dist-persist';
  exportWeb('persist', dist);
  const origin = await startStandIn({ dist, objects: Math.max(...SIZES) });
  const list = await (await fetch(`${origin}/public/api/v2/parkobjekte`)).json();
  await control(origin, 'fault', { path: '/public/api/v2/parkobjekte', mode: 'hang' });
  const browser = await launchChromium();
  const rows = [];
  try {
    for (const size of SIZES) {
      const part = list.slice(0, size);
      const entry = entryWith(part);
      const first = [...part].sort((a, b) => (a.title < b.title ? -1 : 1))[0].title;
      const runs = [];
      for (let i = 0; i < ROUNDS; i += 1) runs.push(await round(browser, origin, entry, first));
      const pick = (key) => median(runs.map((run) => run[key]));
      rows.push({
        objects: size,
        entryMB: entry.length / 1e6,
        restoreMs: pick('restoreMs'),
        serialiseMs: pick('serialiseMs'),
        saveMs: pick('saveMs'),
        parseMs: pick('parseMs'),
        firstCardMs: pick('firstCardMs'),
      });
    }
  } finally {
    await browser.close();
  }
  return rows;
}
