// Start-up benchmark: time from navigation start until the first meaningful text is in
// the page, for the app and for a bare Expo web "hello world" exported the same way,
// each served by its own stand-in. Also prints the initial JavaScript (gzip) of both.
// Budgets: first parking card ≤ 1.3 × hello world; initial JS ≤ 400 KB gzip.
// BENCH_APP_DIST=<folder> measures an export made elsewhere instead of exporting here.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { devices } from '@playwright/test';

import {
  exportWeb,
  finish,
  launchChromium,
  median,
  returningUser,
  root,
  startStandIn,
  verdict,
} from '../lib.mjs';

const RATIO_BUDGET = 1.3;
const JS_BUDGET_KB = 400;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const here = path.dirname(fileURLToPath(import.meta.url));
const appDist = process.env.BENCH_APP_DIST ?? path.join(root, 'dist-bench');
const work = mkdtempSync(path.join(tmpdir(), 'velix-startup-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) {
    console.error(`startup: ${command} ${args.join(' ')} ist fehlgeschlagen`);
    process.exit(1);
  }
}

// The app, exported like `npm start` does.
if (!process.env.BENCH_APP_DIST) exportWeb('startup', 'dist-bench');

// The hello world: a project of one entry file with the same packages and export command.
const hello = path.join(work, 'hello');
const helloDist = path.join(work, 'hello-dist');
run('mkdir', ['-p', hello]);
copyFileSync(path.join(here, 'hello', 'index.js'), path.join(hello, 'index.js'));
writeFileSync(
  path.join(hello, 'package.json'),
  JSON.stringify({ name: 'hello', main: 'index.js', private: true }),
);
writeFileSync(
  path.join(hello, 'app.json'),
  JSON.stringify({ expo: { name: 'hello', slug: 'hello', web: { lang: 'de' } } }),
);
symlinkSync(path.join(root, 'node_modules'), path.join(hello, 'node_modules'));
// Same Metro settings and tree shaking as scripts/export-web.mjs gives the app.
copyFileSync(path.join(root, 'metro.config.js'), path.join(hello, 'metro.config.js'));
run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', helloDist], {
  cwd: hello,
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});

function initialJsGzip(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of sources) {
    const file = readFileSync(path.join(dist, src.replace(/^\//, '')));
    raw += file.length;
    gz += gzipSync(file).length;
  }
  return { files: sources.length, rawKB: raw / 1024, gzipKB: gz / 1024 };
}

const watcher = (text) => `
  (() => {
    const target = ${JSON.stringify(text)};
    const check = () => {
      if (window.__firstText === undefined && document.body && document.body.textContent.includes(target)) {
        window.__firstText = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;

async function measure(browser, url, text, saved) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE' });
  if (saved) await context.addInitScript((entry) => localStorage.setItem('root', entry), saved);
  await context.addInitScript(watcher(text));
  const page = await context.newPage();
  await page.goto(url);
  const ms = await page.waitForFunction(() => window.__firstText, null, { timeout: 30_000, polling: 50 });
  const value = await ms.jsonValue();
  await context.close();
  return value;
}

const [appBase, helloBase] = await Promise.all(
  [appDist, helloDist].map((dist) => startStandIn({ dist, testMode: false })),
);
const browser = await launchChromium();

const cases = [
  { name: 'Hello World', url: `${helloBase}/`, text: 'Hallo Welt' },
  {
    name: 'App, erster Start (Einwilligung)',
    url: `${appBase}/`,
    text: 'Ich erkläre mich einverstanden mit:',
  },
  { name: 'App, erste Parkhaus-Karte', url: `${appBase}/`, text: 'Parkhaus Am Markt', saved: returningUser },
];
const times = Object.fromEntries(cases.map((c) => [c.name, []]));
// One warm-up load each, then the cases in turn so both see the same machine load.
for (const c of cases) await measure(browser, c.url, c.text, c.saved);
for (let round = 0; round < ROUNDS; round += 1) {
  for (const c of cases) times[c.name].push(await measure(browser, c.url, c.text, c.saved));
}
await browser.close();

const base = median(times['Hello World']);
console.log(`startup: Zeit bis zum ersten Text (Median aus ${ROUNDS} Läufen, Chromium, Pixel 7)`);
console.log('Fall                                   Median ms   min ms   max ms  Verhältnis');
for (const c of cases) {
  const list = times[c.name];
  const m = median(list);
  console.log(
    `${c.name.padEnd(37)} ${m.toFixed(0).padStart(9)} ${Math.min(...list)
      .toFixed(0)
      .padStart(8)} ${Math.max(...list)
      .toFixed(0)
      .padStart(8)} ${(m / base).toFixed(2).padStart(11)}`,
  );
}
const ratio = median(times['App, erste Parkhaus-Karte']) / base;
const appJs = initialJsGzip(appDist);
const helloJs = initialJsGzip(helloDist);
console.log(
  `startup: initiales JS App ${appJs.gzipKB.toFixed(0)} KB gzip (${appJs.rawKB.toFixed(0)} KB roh, ${appJs.files} Datei(en)); Hello World ${helloJs.gzipKB.toFixed(0)} KB gzip`,
);
const ratioOk = ratio <= RATIO_BUDGET;
const jsOk = appJs.gzipKB <= JS_BUDGET_KB;
console.log(
  `startup: erste Karte ${ratio.toFixed(2)} × Hello World (Budget ≤ ${RATIO_BUDGET}) – ${verdict(ratioOk)}`,
);
console.log(
  `startup: initiales JS ${appJs.gzipKB.toFixed(0)} KB gzip (Budget ≤ ${JS_BUDGET_KB} KB) – ${verdict(jsOk)}`,
);
finish(ratioOk && jsOk);
