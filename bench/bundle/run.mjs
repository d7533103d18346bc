// Bundle benchmark: exports the web app with source maps into a scratch folder (the same
// export script and settings as `npm start`), prints the initial JavaScript (gzip) against
// its budget and the packages and app folders that take the most of it.
// BUNDLE_TOP=<n> prints n rows (default 25).
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

import { startScripts } from '../lib.mjs';

const JS_BUDGET_KB = 400;
const TOP = Number(process.env.BUNDLE_TOP ?? 25);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const work = mkdtempSync(path.join(tmpdir(), 'velix-bundle-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

const exported = spawnSync(
  process.execPath,
  [path.join(root, 'scripts', 'export-web.mjs'), '--force', '--source-maps'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VELIX_DIST: work },
  },
);
if (exported.status !== 0) {
  console.error('bundle: web export failed');
  process.exit(1);
}

/** "react-native-paper", "@scope/name", or the app folder "src/<folder>[/<folder>]". */
function owner(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) {
    // Folders two deep, so the parts of a screen family show apart (src/parking/detail).
    const deep = parts.length > src + 3;
    return parts.slice(src, src + (deep ? 3 : 2)).join('/');
  }
  return parts.at(-1) ?? '?';
}

/** Bytes of the generated file per owner, from the spans between the source map's entries. */
function sizesByOwner(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (key, bytes) => sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  const entries = [];
  new SourceMapConsumer(map).eachMapping((m) => entries.push(m));
  entries.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  let covered = 0;
  for (let i = 0; i < entries.length; i += 1) {
    const m = entries[i];
    const next = entries[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const bytes = Buffer.byteLength(line.slice(m.generatedColumn, end));
    covered += bytes;
    add(m.source ? owner(m.source) : '(unattributed: module wrappers, JSON data)', bytes);
  }
  add('(unattributed: module wrappers, JSON data)', Math.max(0, Buffer.byteLength(code) - covered));
  return sizes;
}

const html = readFileSync(path.join(work, 'index.html'), 'utf8');
// Page scripts and the scripts it fetches ahead are both fetched at start: both count as initial.
const { run: pageScripts, ahead: preloaded } = startScripts(html);
const initial = [...pageScripts, ...preloaded].map((src) => src.replace(/^\//, ''));
const jsDir = path.join(work, '_expo', 'static', 'js', 'web');
const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));

let rawTotal = 0;
let gzipTotal = 0;
let preloadGzip = 0;
const sizes = new Map();
for (const src of initial) {
  const file = path.join(work, src);
  const code = readFileSync(file, 'utf8');
  rawTotal += Buffer.byteLength(code);
  gzipTotal += gzipSync(code).length;
  if (preloaded.some((href) => href.endsWith(src))) preloadGzip += gzipSync(code).length;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  for (const [key, bytes] of sizesByOwner(code, map)) sizes.set(key, (sizes.get(key) ?? 0) + bytes);
}
const lazy = all.filter((name) => !initial.some((src) => src.endsWith(name)));

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`bundle: initial JS, the ${TOP} largest parts (raw, minified)`);
for (const [key, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
  console.log(`${kb(bytes)} KB  ${((bytes / rawTotal) * 100).toFixed(1).padStart(5)} %  ${key}`);
}
console.log(`bundle: lazily loaded bundles: ${lazy.length}`);
for (const name of lazy) {
  const code = readFileSync(path.join(jsDir, name));
  console.log(`${kb(gzipSync(code).length)} KB gzip  ${name}`);
}
const gzipKB = gzipTotal / 1024;
const ok = gzipKB <= JS_BUDGET_KB;
console.log(
  `bundle: initial JS ${gzipKB.toFixed(0)} KB gzip (${(rawTotal / 1024).toFixed(0)} KB raw; ` +
    `${(preloadGzip / 1024).toFixed(0)} KB gzip of it fetched ahead, run only with the app proper), ` +
    `${(gzipKB / JS_BUDGET_KB).toFixed(2)} × budget ≤ ${JS_BUDGET_KB} KB – ${ok ? 'ok' : 'MISSED'}`,
);
process.exit(ok ? 0 : 1);
