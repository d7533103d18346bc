// Start-up benchmark: time from navigation start until the first meaningful text is in
// the page. Compares the app with a bare Expo web "hello world" and with the floor (the
// hello world plus the app's card code drawing the saved list: no store, no navigation),
// all exported the same way and served by stand-ins. Every case is the median of
// interleaved loads, cold (fresh profile) and with the browser's code cache (a kept
// profile after three visits). "Ready" is the time until a tap on the first card, made
// as soon as it shows, has opened its detail page: the app proper has taken over. The
// returning cases with a saved list start from what a visit left in the browser: the
// entry the app saved and the start picture it kept beside it; without a saved list the
// page fills the export's start template with the early answer.
// Budgets, as ratios to hello world in the same run: see BUDGETS below; with the code
// cache no case may be slower than its cold run; initial JS ≤ 400 KB gzip. Also the
// returning start offline, from the service worker's cache, and the worker's effect on the
// cold returning start: the same export without its worker beside it (≤ 1.05 ×).
// BENCH_APP_DIST=<folder> measures an export made elsewhere; BENCH_OTHER_DIST=<folder> adds
// the app cases for a second export (A/B comparisons); BENCH_ROUNDS=<n> (≥ 9).
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  cell,
  exportWeb,
  finish,
  keptAfterVisit,
  launchChromium,
  launchOptions,
  median,
  phone,
  returningUser,
  root,
  savedEntry,
  seedSaved,
  startScripts,
  startStandIn,
  verdict,
} from '../lib.mjs';
import { offlineStarts } from './offline.mjs';

/** Cold first text, × hello world's. */
const BUDGETS = {
  'first start (consent screen)': 2.0,
  'returning, saved list': 1.45,
  'returning, no saved list': 1.7,
};
/** Cold "ready" of the returning driver with a saved list, × hello world's first text. */
const READY_BUDGET = 6.5;
/** The code cache may not make a case slower than cold (ratios to hello world of each mode); noise allowance. */
const CACHED_TOLERANCE = 0.03;
const JS_BUDGET_KB = 400;
const WORKER_BUDGET = 1.05;
const ROUNDS = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9));
const WARM_VISITS = 3;
const here = path.dirname(fileURLToPath(import.meta.url));
const appDist = process.env.BENCH_APP_DIST ?? path.join(root, 'dist-bench');
const work = mkdtempSync(path.join(tmpdir(), 'velix-startup-'));
if (!process.env.BENCH_KEEP) process.on('exit', () => rmSync(work, { recursive: true, force: true }));

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) {
    console.error(`startup: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

// The app, exported like `npm start` does.
if (!process.env.BENCH_APP_DIST) exportWeb('startup', 'dist-bench');
// The same export without its service worker.
const noWorkerDist = path.join(root, 'dist-bench-noworker');
exportWeb('startup', 'dist-bench-noworker', { env: { EXPO_PUBLIC_SERVICE_WORKER: 'off' } });

/**
 * Exports a project of one entry file (beside a copy of the app's sources) with the
 * app's packages, transform settings and tree shaking; returns its dist folder.
 */
function exportProject(name, entry) {
  const project = path.join(work, name);
  const dist = path.join(work, `${name}-dist`);
  // The entry keeps its place in the tree, so its imports of the app's sources resolve.
  const main = path.relative(root, entry);
  mkdirSync(path.dirname(path.join(project, main)), { recursive: true });
  copyFileSync(entry, path.join(project, main));
  cpSync(path.join(root, 'src'), path.join(project, 'src'), { recursive: true });
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name, main, private: true }));
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { lang: 'de' } } }),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  // The app's transform settings (its resolver additions concern only its own entry).
  writeFileSync(
    path.join(project, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      'config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true } });',
      'module.exports = config;',
    ].join('\n'),
  );
  copyFileSync(path.join(root, 'babel.config.js'), path.join(project, 'babel.config.js'));
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    cwd: project,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  return dist;
}

const helloDist = exportProject('hello', path.join(here, 'hello', 'index.js'));
const floorDist = exportProject('floor', path.join(here, 'floor', 'index.js'));

/** Sizes of the scripts the page names: run at start, or fetched at start to run later. */
function initialJsGzip(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const { run, ahead } = startScripts(html);
  return scriptSizes(dist, [...run, ...ahead]);
}

function scriptSizes(dist, sources) {
  let raw = 0;
  let gz = 0;
  for (const src of sources) {
    const file = readFileSync(path.join(dist, src.replace(/^\//, '')));
    raw += file.length;
    gz += gzipSync(file).length;
  }
  return { files: sources.length, rawKB: raw / 1024, gzipKB: gz / 1024 };
}

const [appBase, helloBase, floorBase, noWorkerBase] = await Promise.all(
  [appDist, helloDist, floorDist, noWorkerDist].map((dist) => startStandIn({ dist, testMode: false })),
);
// A second export to compare with, measured in the same interleaved rounds.
const otherDist = process.env.BENCH_OTHER_DIST;
const otherBase = otherDist ? await startStandIn({ dist: otherDist, testMode: false }) : null;

// The saved list of the realistic returning driver: what the stand-in serves now.
const list = await (await fetch(`${appBase}/public/api/v2/parkobjekte`)).json();
const withList = savedEntry({ parkhouses: { parkhouses: list, isFetching: false, error: false } });

const FIRST_CARD = 'Parkhaus Am Markt';
/** Shown only on the detail page. */
const DETAIL_TEXT = 'Aktualisiert:';
const cases = [
  { name: 'hello world', base: helloBase, text: 'Hallo Welt', saved: null },
  // The floor reads its list from localStorage at once: the cheapest possible read.
  {
    name: 'floor (cards of the saved list)',
    base: floorBase,
    text: FIRST_CARD,
    saved: withList,
    plainStorage: true,
  },
  {
    name: 'first start (consent screen)',
    base: appBase,
    worker: true,
    text: 'Ich erkläre mich einverstanden mit:',
    saved: null,
  },
  // A returning driver's browser holds what the app left: the entry and its start picture.
  {
    name: 'returning, saved list',
    base: appBase,
    worker: true,
    text: FIRST_CARD,
    saved: withList,
    kept: true,
    ready: true,
  },
  {
    name: 'returning, no saved list',
    base: appBase,
    worker: true,
    text: FIRST_CARD,
    saved: returningUser,
    ready: true,
  },
  {
    name: 'returning, saved list, no worker',
    base: noWorkerBase,
    text: FIRST_CARD,
    saved: withList,
    kept: true,
  },
];
const NO_WORKER = 'returning, saved list, no worker';
const OFFLINE = "returning, offline, from the worker's cache";

if (otherBase) {
  for (const c of cases.filter((x) => x.base === appBase)) {
    cases.push({ ...c, name: `${c.name} [other]`, base: otherBase, other: true });
  }
}

// Notes the time the first text appears and the scripts fetched until then.
const watcher = `
  (() => {
    const check = () => {
      const ready = window.__benchReadyText;
      if (ready && window.__ready === undefined && document.body && document.body.textContent.includes(ready)) {
        window.__ready = performance.now();
      }
      const target = window.__benchText;
      if (!target || window.__firstText !== undefined || !document.body) return;
      if (!document.body.textContent.includes(target)) return;
      window.__firstText = performance.now();
      // What the page drew before any app code: the start picture ("drawn"), the template.
      window.__drawnBy = document.documentElement.dataset.startPicture;
      window.__scriptsBefore = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js$/.test(entry.name) && entry.responseEnd <= window.__firstText)
        .map((entry) => new URL(entry.name).pathname);
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;

// The page each load seeds the origin's storage from, answered by the context's route
// without the network (the measured start opens its own connection).
const BLANK = '/__bench/blank.html';
// Where the app's worker is in control it fetches such a page itself, which the route does
// not see, and the stand-in answers an address it does not know with the app, which would
// run there and write. The icon the worker answers from its precache runs nothing and
// opens no connection either.
const BLANK_UNDER_WORKER = '/favicon.ico';

/** A context that can open the stand-ins' origins on a blank page to seed their storage. */
async function prepare(context) {
  await context.route(`**${BLANK}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await context.addInitScript(watcher);
}

/**
 * One load: a blank page of the case's origin stores (or clears) the saved entry, then
 * the page is opened and the time of the first text read.
 */
async function load(context, c, { stay = false, blank = BLANK } = {}) {
  const page = await context.newPage();
  await page.goto(`${c.base}${blank}`);
  if (c.plainStorage) await page.evaluate((saved) => localStorage.setItem('root', saved), c.saved);
  else await seedSaved(page, c.saved, c.picture ?? null);
  await page.addInitScript(
    ({ text, ready }) => {
      window.__benchText = text;
      window.__benchReadyText = ready;
    },
    { text: c.text, ready: c.ready ? DETAIL_TEXT : undefined },
  );
  await page.goto(`${c.base}/`);
  const handle = await page.waitForFunction(
    () =>
      window.__firstText && {
        ms: window.__firstText,
        scripts: window.__scriptsBefore,
        drawnBy: window.__drawnBy,
      },
    null,
    { timeout: 30_000, polling: 20 },
  );
  const value = await handle.jsonValue();
  if (c.ready) {
    // A tap as soon as the card shows; the start view hands it to the app.
    await page.getByRole('button', { name: new RegExp(`^${c.text},`) }).click();
    try {
      value.ready = await (
        await page.waitForFunction(() => window.__ready, null, { timeout: 15_000, polling: 20 })
      ).jsonValue();
    } catch {
      // A tap the start view did not hand over (or the app never came): counted, not timed.
      value.lost = `${page.url()}`;
    }
  }
  // A visit that primes the kept profile lasts as long as a person's first look would: until
  // the app's service worker is active (exports that have one), not just to the first text.
  if (stay && c.worker) {
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          setTimeout(resolve, 15_000);
          void navigator.serviceWorker.ready.then(resolve);
        }),
    );
  }
  await page.close();
  return value;
}

const times = { cold: {}, cached: {} };
const readyTimes = { cold: {}, cached: {} };
const lostTaps = [];
const scriptsBefore = {};
/** Per case, what drew the first text of its cold loads before any app code (see the watcher). */
const drawnBy = {};
const noteDrawn = (c, by) => {
  if (by === 'drawn' || by === 'template') (drawnBy[c.name] ??= new Set()).add(by);
};
for (const c of cases) {
  for (const mode of ['cold', 'cached']) {
    times[mode][c.name] = [];
    readyTimes[mode][c.name] = [];
  }
}

// Cold: a fresh context (empty caches) per load.
const browser = await launchChromium();
/** What a visit that began with the case's entry left in the browser. */
async function keepAfterVisit(c, using) {
  c.visit ??= c.saved;
  const kept = await keptAfterVisit(using, c.base, c.visit);
  c.saved = kept.saved;
  c.picture = kept.picture;
  c.until = JSON.parse(kept.picture).until;
}
for (const c of cases.filter((x) => x.kept)) await keepAfterVisit(c, browser);
/** A picture holds until a card's forecast line changes: a run that passes that minute keeps it again. */
async function keptStillFits(c) {
  if (!c.kept || c.until === null || Date.now() < c.until - 15_000) return;
  const helper = await launchChromium();
  await keepAfterVisit(c, helper);
  await helper.close();
}
async function coldLoad(c) {
  await keptStillFits(c);
  const context = await browser.newContext(phone);
  await prepare(context);
  const result = await load(context, c);
  await context.close();
  return result;
}
for (const c of cases) await coldLoad(c); // warm-up of the machine, not measured
for (let round = 0; round < ROUNDS; round += 1) {
  for (const c of cases) {
    const { ms, scripts, ready, lost, drawnBy: by } = await coldLoad(c);
    noteDrawn(c, by);
    if (lost) lostTaps.push({ c, at: `${c.name} (cold) at ${lost}` });
    times.cold[c.name].push(ms);
    if (ready !== undefined) readyTimes.cold[c.name].push(ready);
    scriptsBefore[c.name] = scripts;
  }
}
// The worker's effect is a few per cent at most, well inside the spread of single loads:
// the pair it is judged on gets more interleaved loads.
const workerPair = cases.filter((c) => c.name === 'returning, saved list' || c.name === NO_WORKER);
for (let round = 0; round < 2 * ROUNDS; round += 1) {
  for (const c of workerPair) times.cold[c.name].push((await coldLoad(c)).ms);
}
const offlineTimes = await offlineStarts(browser, {
  base: appBase,
  saved: withList,
  text: FIRST_CARD,
  rounds: ROUNDS,
  prepare,
  blank: BLANK,
});
await browser.close();

// Code cache: one kept profile per case, three visits first; each measured load opens
// the profile again, so only what the browser keeps on disk carries over.
const profiles = Object.fromEntries(cases.map((c, i) => [c.name, path.join(work, `profile-${i}`)]));
async function cachedLoads(c, visits, options = {}) {
  await keptStillFits(c);
  const context = await chromium.launchPersistentContext(profiles[c.name], { ...launchOptions, ...phone });
  await prepare(context);
  const results = [];
  for (let i = 0; i < visits; i += 1) {
    // Only a profile's very first visit (the first warm-up) begins before its worker is in control.
    const first = options.stay === true && i === 0;
    const blank = c.worker && !first ? BLANK_UNDER_WORKER : BLANK;
    results.push(await load(context, c, { ...options, blank }));
  }
  await context.close();
  return results;
}
for (const c of cases) await cachedLoads(c, WARM_VISITS, { stay: true });
for (let round = 0; round < ROUNDS; round += 1) {
  for (const c of cases) {
    const [{ ms, ready, lost }] = await cachedLoads(c, 1);
    if (lost) lostTaps.push({ c, at: `${c.name} (code cache) at ${lost}` });
    times.cached[c.name].push(ms);
    if (ready !== undefined) readyTimes.cached[c.name].push(ready);
  }
}

let ok = true;
const medians = {};
const readyMedians = {};
for (const mode of ['cold', 'cached']) {
  medians[mode] = Object.fromEntries(cases.map((c) => [c.name, median(times[mode][c.name])]));
  readyMedians[mode] = Object.fromEntries(
    cases.filter((c) => c.ready).map((c) => [c.name, median(readyTimes[mode][c.name])]),
  );
}
const ratio = (mode, name) => medians[mode][name] / medians[mode]['hello world'];
console.log(
  `startup: navigation start to first text, median of ${ROUNDS} interleaved loads (Chromium, Pixel 7)`,
);
for (const mode of ['cold', 'cached']) {
  const hello = medians[mode]['hello world'];
  const floor = medians[mode]['floor (cards of the saved list)'];
  console.log(
    `\n${mode === 'cold' ? 'cold (fresh profile)' : `code cache (kept profile, after ${WARM_VISITS} visits)`}`,
  );
  console.log(
    'case                                       median ms   min ms   max ms  × hello  × floor  ready ms  ready × hello',
  );
  for (const c of cases) {
    const list = times[mode][c.name];
    const m = medians[mode][c.name];
    const ready = readyMedians[mode][c.name];
    const readyCells = ready === undefined ? '' : ` ${cell(ready, 9)} ${cell(ready / hello, 14, 2)}`;
    console.log(
      `${c.name.padEnd(42)} ${cell(m, 9)} ${cell(Math.min(...list), 8)} ${cell(Math.max(...list), 8)} ${cell(m / hello, 8, 2)} ${cell(m / floor, 8, 2)}${readyCells}`,
    );
  }
}

const offline = median(offlineTimes);
console.log(
  `\n${OFFLINE.padEnd(42)} ${cell(offline, 9)} ${cell(Math.min(...offlineTimes), 8)} ${cell(Math.max(...offlineTimes), 8)} ` +
    `${cell(offline / medians.cold['hello world'], 8, 2)} × hello world cold, ${cell(offline / medians.cold['returning, saved list'], 0, 2)} × returning online cold`,
);

const appJs = initialJsGzip(appDist);
const helloJs = initialJsGzip(helloDist);
const floorJs = initialJsGzip(floorDist);
const beforeCard = scriptSizes(appDist, [...new Set(scriptsBefore['returning, saved list'])]);
console.log(
  `\nstartup: initial JS: app ${appJs.gzipKB.toFixed(0)} KB gzip (${appJs.rawKB.toFixed(0)} KB raw, ${appJs.files} files), ` +
    `hello world ${helloJs.gzipKB.toFixed(0)} KB, floor ${floorJs.gzipKB.toFixed(0)} KB`,
);
console.log(
  `startup: JS fetched before the first card (saved list): ${beforeCard.gzipKB.toFixed(0)} KB gzip in ${beforeCard.files} files`,
);

const check = (held, text) => {
  ok &&= held;
  console.log(`startup: ${text} – ${verdict(held)}`);
};
for (const [name, budget] of Object.entries(BUDGETS)) {
  const cold = ratio('cold', name);
  check(cold <= budget, `${name} ${cold.toFixed(2)} × hello world cold (budget ≤ ${budget})`);
}
const readyRatio = readyMedians.cold['returning, saved list'] / medians.cold['hello world'];
check(
  readyRatio <= READY_BUDGET,
  `ready (tap on the first card to its detail page), saved list ${readyRatio.toFixed(2)} × hello world's first text cold (budget ≤ ${READY_BUDGET})`,
);
const ownLost = lostTaps.filter((t) => !t.c.other);
check(
  ownLost.length === 0,
  `taps on the first card that opened nothing: ${ownLost.length}` +
    lostTaps.map((t) => `\n  ${t.at}`).join(''),
);
for (const c of cases.filter((x) => x.base === appBase)) {
  const cold = ratio('cold', c.name);
  const cached = ratio('cached', c.name);
  const figures = `${c.name} with the code cache ${cached.toFixed(2)} × hello world, cold ${cold.toFixed(2)} ×`;
  // Where the cold first text is the start picture's or the start template's, no app code
  // runs before it: the kept profile has no code to cache for it, only its own costs (reads
  // from disk, the entry's read above all, which the app's path then waits for as well).
  const drawn = drawnBy[c.name];
  if (drawn) {
    const by = [...drawn].map((d) => (d === 'drawn' ? 'start picture' : 'start template')).join(', ');
    console.log(`startup: ${figures} (${by}: no app code before the first text, not judged)`);
  } else check(cached <= cold + CACHED_TOLERANCE, `${figures} (not slower)`);
}
for (const mode of ['cold', 'cached']) {
  const withWorker = medians[mode]['returning, saved list'];
  const without = medians[mode][NO_WORKER];
  const workerRatio = withWorker / without;
  const held = mode !== 'cold' || workerRatio <= WORKER_BUDGET;
  if (mode === 'cold') ok &&= held;
  console.log(
    `startup: service worker, returning with a saved list ${mode === 'cold' ? 'cold' : 'with the code cache'}: ` +
      `${withWorker.toFixed(0)} ms with, ${without.toFixed(0)} ms without, ${workerRatio.toFixed(2)} ×` +
      ` (medians of ${times[mode][NO_WORKER].length} loads each)` +
      (mode === 'cold' ? ` (budget ≤ ${WORKER_BUDGET}) – ${verdict(held)}` : ''),
  );
}
const jsOk = appJs.gzipKB <= JS_BUDGET_KB;
console.log(
  `startup: initial JS ${appJs.gzipKB.toFixed(0)} KB gzip (budget ≤ ${JS_BUDGET_KB} KB) – ${verdict(jsOk)}`,
);
finish(ok && jsOk);
