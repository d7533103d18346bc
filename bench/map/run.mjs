// Map benchmark: clustering the stand-in's objects for one view (10,000 against 1,000),
// frame times while panning the map with 10,000 objects in Chromium (against the 35
// hand-made ones), and the initial web bundle, which must hold none of the map's code.
// Budgets: clusters for one view with 10,000 objects ≤ 50 ms; no map code in the initial JS.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import {
  cell,
  exportWeb,
  finish,
  keepSaved,
  launchChromium,
  median,
  phone,
  returningUserWith,
  root,
  startScripts,
  startStandIn,
  verdict,
} from '../lib.mjs';

const CLUSTER_BUDGET_MS = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SIZES = [1000, 10000];
/** Initial JS (gzip) measured before the map screen was added. */
const BEFORE_MAP_KB = 334;
/** Radius on the benchmark phone (Pixel 7: 915 points high × 0.04). */
const RADIUS = Math.round(915 * 0.04);
const MAP_CODE =
  /node_modules\/(leaflet|react-leaflet|@react-leaflet\/[^/]+|supercluster|kdbush|react-native-maps|expo-location)\/|src\/parking\/map\/|src\/platform\/(map|location)/;
const dist = 'dist-bench-map';

exportWeb('map', dist, { args: ['--force', '--source-maps'] });
const bases = Object.fromEntries(
  await Promise.all([35, ...SIZES].map(async (n) => [n, await startStandIn({ dist, objects: n })])),
);

// 1. Clustering in node, the app's own code: items, index and the clusters of one view.
const { mapItems } = await tsImport('../../src/parking/map/model.ts', import.meta.url);
const { buildClusterIndex, clustersInView } = await tsImport(
  '../../src/parking/map/clusters.ts',
  import.meta.url,
);
const views = {
  country: { bounds: { west: 5.5, south: 47, east: 15.5, north: 55.2 }, zoom: 6 },
  city: { bounds: { west: 10.42, south: 51.29, east: 10.46, north: 51.33 }, zoom: 14 },
};
const clustering = {};
for (const n of SIZES) {
  const list = await (await fetch(`${bases[n]}/public/api/v2/parkobjekte`)).json();
  const times = [];
  const queries = [];
  let entries = 0;
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    const started = performance.now();
    const index = buildClusterIndex(mapItems(list), RADIUS);
    entries = clustersInView(index, views.country.bounds, views.country.zoom).length;
    const built = performance.now();
    clustersInView(index, views.city.bounds, views.city.zoom);
    const queried = performance.now();
    // The first round warms the code up.
    if (round > 0) {
      times.push(built - started);
      queries.push(queried - built);
    }
  }
  clustering[n] = { ms: median(times), query: median(queries), entries };
}

// 2. Panning in Chromium: frame intervals while the map is dragged, at city and country zoom.
const withMaps = returningUserWith({ maps: true });

async function drag(page, box, dx, dy) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 30 });
  await page.mouse.up();
  await page.waitForTimeout(250);
}

/** Frame intervals (ms) over four drags of the map there and back. */
async function panFrames(page) {
  const box = await page.locator('.leaflet-container').boundingBox();
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.length < 100000 && !window.__stop) requestAnimationFrame(tick);
    };
    window.__stop = false;
    requestAnimationFrame(tick);
  });
  for (const [dx, dy] of [
    [-220, -140],
    [220, 140],
    [200, -160],
    [-200, 160],
  ]) {
    await drag(page, box, dx, dy);
  }
  return page.evaluate(() => {
    window.__stop = true;
    return window.__frames.slice(1);
  });
}

const p95 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/** `direct`: the map tab opened by its address; `list`: opened from the list tab, which stays mounted. */
async function panning(browser, base, via) {
  const context = await browser.newContext(phone);
  await keepSaved(context, withMaps);
  const page = await context.newPage();
  if (via === 'direct') await page.goto(`${base}/karte`);
  else {
    await page.goto(`${base}/`);
    await page.getByRole('tab', { name: 'Karte' }).click();
  }
  await page.locator('.velix-marker').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const city = await panFrames(page);
  for (let i = 0; i < 8; i += 1) {
    await page.getByRole('button', { name: 'Verkleinern' }).click();
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(500);
  const markers = await page.locator('.velix-marker').count();
  const country = await panFrames(page);
  await context.close();
  return { city, country, markers };
}

const browser = await launchChromium();
const PAN_RUNS = [
  { n: 35, via: 'direct' },
  { n: 10000, via: 'direct' },
  { n: 10000, via: 'list' },
];
const pans = [];
for (const run of PAN_RUNS) pans.push({ ...run, ...(await panning(browser, bases[run.n], run.via)) });
await browser.close();

// 3. The initial JS of the export, and map code anywhere but in the map's own bundle.
const html = readFileSync(path.join(root, dist, 'index.html'), 'utf8');
// Scripts the page runs and scripts it fetches at once both count as initial.
const { run, ahead } = startScripts(html);
const initial = [...run, ...ahead].map((src) => src.replace(/^\//, ''));
let gzip = 0;
for (const src of initial) gzip += gzipSync(readFileSync(path.join(root, dist, src))).length;
const jsDir = path.join(root, dist, '_expo', 'static', 'js', 'web');
const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
const mapBundles = bundles.filter((name) => name.startsWith('KarteScreen-'));
// Map code belongs in the map's own bundle only: not in what the page loads at start, nor
// in the app proper or any other screen's bundle.
const mapSources = [];
for (const name of bundles.filter((bundle) => !mapBundles.includes(bundle))) {
  const { sources = [] } = JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8'));
  for (const source of sources) {
    if (MAP_CODE.test(source.replace(/\\/g, '/'))) mapSources.push(`${name}: ${source}`);
  }
}
const mapBundleKB =
  mapBundles.reduce((sum, name) => sum + gzipSync(readFileSync(path.join(jsDir, name))).length, 0) / 1024;

// Report.
const small = clustering[SIZES[0]];
const large = clustering[SIZES[1]];
const clusterOk = large.ms <= CLUSTER_BUDGET_MS;
console.log(
  `map: clustering for one view (median of ${ROUNDS} rounds, node): items, index, one country view`,
);
console.log('objects   index+view ms   other view ms   markers (country)');
for (const n of SIZES) {
  const c = clustering[n];
  console.log(
    `${String(n).padStart(7)}   ${cell(c.ms, 13, 1)}   ${cell(c.query, 13, 2)}   ${cell(c.entries, 17)}`,
  );
}
console.log(
  `map: 10,000 objects ${large.ms.toFixed(1)} ms, ${(large.ms / small.ms).toFixed(1)} × the 1,000 objects, ` +
    `budget ≤ ${CLUSTER_BUDGET_MS} ms – ${verdict(clusterOk)}`,
);

console.log('map: frame intervals while panning (Chromium, Pixel 7; four drags each)');
console.log('objects   opened     zoom      frames   median ms   p95 ms   longest ms   markers');
for (const pan of pans) {
  for (const zoom of ['city', 'country']) {
    const f = pan[zoom];
    console.log(
      `${String(pan.n).padStart(7)}   ${pan.via.padEnd(8)}   ${zoom.padEnd(7)}   ${cell(f.length, 6)}   ` +
        `${cell(median(f), 9, 1)}   ${cell(p95(f), 6, 1)}   ${cell(Math.max(...f), 10, 1)}   ` +
        `${zoom === 'country' ? cell(pan.markers, 7) : ''}`,
    );
  }
}
const [few, many, afterList] = pans;
console.log(
  `map: p95 frame at country zoom with 10,000 objects is ${(p95(many.country) / p95(few.country)).toFixed(2)} × ` +
    `the one with 35; opened after the list tab ${(p95(afterList.country) / p95(few.country)).toFixed(2)} ×`,
);

// A stylesheet in the start page would hold up every start, map or not.
const mapStyles = [...html.matchAll(/<link[^>]*href="([^"]*leaflet[^"]*)"/g)].map((m) => m[1]);
mapSources.push(...mapStyles);
const bundleOk = mapSources.length === 0;
const kb = gzip / 1024;
console.log(
  `map: initial JS ${kb.toFixed(0)} KB gzip, ${(kb / BEFORE_MAP_KB).toFixed(2)} × the ${BEFORE_MAP_KB} KB before the map; ` +
    `map modules or stylesheets outside the map's bundle: ${mapSources.length} – ${verdict(bundleOk)}`,
);
for (const source of mapSources.slice(0, 10)) console.log(`  outside: ${source}`);
console.log(
  `map: the map's own bundle, loaded when the tab is first opened: ${mapBundleKB.toFixed(1)} KB gzip`,
);
finish(clusterOk && bundleOk);
