// The service worker's rules: what it precaches, which navigations the page shell answers,
// and that it routes nothing else (the services' answers always come from the network).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import {
  NAVIGATION_DENYLIST,
  precacheEntries,
  START_PAGE_CACHE,
  startRoutes,
  TILE_CACHE,
  tilePattern,
  writeServiceWorker,
} from './serviceWorker.mjs';

/**
 * Thirty-two hex digits, the length `dontCacheBustURLsMatching` looks for after a dot or hyphen
 * and before the extension. With another length the files named by it would be given a revision
 * and drop out of the start routes.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// A small export: what Expo writes, what the export script adds, and its bookkeeping.
const FILES = {
  'index.html': '<!doctype html><title>VELIX</title>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start',
  [`_expo/static/js/web/ParkingObjectScreen-${HASH}.js`]: 'lazy',
  [`assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.${HASH}.ttf`]: 'font',
  [`assets/assets/img/pin.${HASH}@2x.png`]: 'pin',
  'vendor/leaflet.css': '.leaflet{}',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'icon',
  'favicon.ico': 'ico',
  'metadata.json': '{}',
  '.export-stamp': 'stamp',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  'sw.js': 'old worker',
};

/**
 * One folder serves all the tests below, filled as the module loads. They change it as they go:
 * one rewrites leaflet.css and others replace sw.js, so no test may count on the first contents of
 * those two.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'velix-sw-'));
after(() => rmSync(dist, { recursive: true, force: true }));
for (const [file, text] of Object.entries(FILES)) {
  mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
  writeFileSync(path.join(dist, file), text);
}

describe('precache', () => {
  // Nine of the thirteen files remain. The old worker, metadata.json, the stamp and the source map
  // must stay out, although `.js` is among the precached extensions and sw.js would otherwise
  // match.
  test('holds the page, every script (lazy ones too), fonts, pictures, the stylesheet and the manifest', async () => {
    const { entries } = await precacheEntries(dist);
    const urls = entries.map((e) => e.url).sort();
    assert.deepEqual(
      urls,
      [
        `_expo/static/js/web/ParkingObjectScreen-${HASH}.js`,
        `_expo/static/js/web/index-${HASH}.js`,
        `assets/assets/img/pin.${HASH}@2x.png`,
        `assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.${HASH}.ttf`,
        'favicon.ico',
        'icons/icon-192.png',
        'index.html',
        'manifest.webmanifest',
        'vendor/leaflet.css',
      ].sort(),
    );
  });

  test('a file named by its hash needs no revision; the others are revised by their content', async () => {
    const { entries } = await precacheEntries(dist);
    const revision = (url) => entries.find((e) => e.url === url).revision;
    assert.equal(revision(`_expo/static/js/web/index-${HASH}.js`), null);
    assert.equal(revision(`assets/assets/img/pin.${HASH}@2x.png`), null);
    assert.match(revision('index.html'), /^[0-9a-f]{32}$/);
    // Read before the rewrite, because `revision` looks in the first list. The file keeps its
    // name, so only a revision taken from its content can tell the browser that the copy it holds
    // is stale.
    const before = revision('vendor/leaflet.css');
    writeFileSync(path.join(dist, 'vendor/leaflet.css'), '.leaflet{color:red}');
    const { entries: changed } = await precacheEntries(dist);
    assert.notEqual(changed.find((e) => e.url === 'vendor/leaflet.css').revision, before);
  });
});

describe('navigations', () => {
  // The rules are tested against path and query together, as Workbox's navigation route does; one
  // match is enough to keep the page shell from answering.
  const answeredByShell = (address) => !NAVIGATION_DENYLIST.some((rule) => rule.test(address));
  // The last address has a dot in its query only. The file rule wants the dot within the last path
  // segment, before any `?`, so `/parken/101?ref=1.5` still gets the page.
  test('every address of the app is answered with the precached page', () => {
    for (const address of [
      '/',
      '/?e2e=1',
      '/parken/101',
      '/karte',
      '/karte/101',
      '/meine-velix/anmelden',
      '/meine-velix/rechnungen',
      '/datenschutzeinstellungen',
      '/parken/101?ref=1.5',
    ]) {
      assert.ok(answeredByShell(address), address);
    }
  });

  // Most of these are caught by their prefix, even without a dot, as `/push/register` is.
  // `/rechnung.pdf` and `/sw.js` match no prefix and are caught by the file rule alone.
  test('the services, the operator pages in their frame and files go to the network', () => {
    for (const address of [
      '/public/api/v2/parkobjekte',
      '/public/images/markt.png',
      '/portal/api/v1/me',
      '/site/kundenantrag?campaign=standard',
      '/push/register',
      '/bugsnag/notify',
      '/tiles/12/2200/1343.png',
      '/__test/reset',
      '/rechnung.pdf',
      '/sw.js',
    ]) {
      assert.ok(!answeredByShell(address), address);
    }
  });
});

describe('map tiles', () => {
  // Matched as Workbox does: against the whole address, from its start for another origin.
  const cached = (pattern, address, pageOrigin = 'http://127.0.0.1:8400') => {
    const match = pattern.exec(address);
    return Boolean(match && (address.startsWith(`${pageOrigin}/`) || match.index === 0));
  };

  test("those of the page's origin are kept, nothing else", () => {
    const pattern = tilePattern(undefined);
    assert.ok(cached(pattern, 'http://127.0.0.1:8400/tiles/12/2200/1343.png'));
    // The address with `?fresh=1` fails on the pattern's closing `$`: a tile with a query is not
    // kept.
    for (const address of [
      'http://127.0.0.1:8400/public/api/v2/parkobjekte',
      'http://127.0.0.1:8400/public/images/markt.png',
      'http://127.0.0.1:8400/tiles/12/2200/1343.png?fresh=1',
      'https://elsewhere.example/tiles/12/2200/1343.png',
    ]) {
      assert.ok(!cached(pattern, address), address);
    }
  });

  // The template is split at `{z}/{x}/{y}` and anchored at both ends. The end anchor refuses
  // `.png.evil`, the start anchor refuses the tile address inside a query, and the page's own
  // `/tiles/` no longer match once a server is configured.
  test('a configured tile server: its tiles only', () => {
    const pattern = tilePattern('https://tiles.example.org/map/{z}/{x}/{y}.png');
    assert.ok(cached(pattern, 'https://tiles.example.org/map/3/4/5.png'));
    assert.ok(!cached(pattern, 'https://tiles.example.org/map/3/4/5.png.evil'));
    assert.ok(!cached(pattern, 'https://evil.example/?https://tiles.example.org/map/3/4/5.png'));
    assert.ok(!cached(pattern, 'http://127.0.0.1:8400/tiles/3/4/5.png'));
  });
});

test('the worker carries its runtime, loads nothing from elsewhere and routes navigations and tiles', async () => {
  const { count } = await writeServiceWorker(dist);
  // The same nine files as in the precache list above; the appended start routes add none to the
  // count.
  assert.equal(count, 9);
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // Without the inlined runtime the worker would import Workbox's files.
  assert.equal(worker.includes('importScripts('), false);
  assert.equal(worker.includes('workbox-sw'), false);
  // Two routes of its own besides the precache: navigations (with the deny list) and tiles,
  // kept in a bounded cache of their own.
  assert.equal(worker.match(/denylist:\[/g)?.length, 1);
  // Joining all matches proves there is just one. The appended start routes write `cacheName:
  // START_PAGE`, with a space and no quote, so they are not counted here.
  assert.equal(worker.match(/cacheName:"([^"]+)"/g)?.join(), `cacheName:"${TILE_CACHE}"`);
  assert.match(worker, /maxEntries:300/);
  // The new version waits until the page asks it to take over.
  assert.equal(worker.includes('self.skipWaiting()'), true);
  // With `skipWaiting: false` Workbox puts the call inside a message listener. At the start of a
  // line it would run as soon as the worker loads.
  assert.equal(/^self\.skipWaiting\(\)/m.test(worker), false);
});

test('the start routes answer the page and the files named by their hash from the caches, nothing else', async () => {
  const { entries } = await precacheEntries(dist);
  const code = startRoutes(entries);
  // The list is written into the worker as JSON on a single line, so it can be cut out and parsed
  // back.
  const routed = JSON.parse(/const FILES = (\[.*\]);/.exec(code)[1]);
  assert.deepEqual(
    routed.sort(),
    [
      `/_expo/static/js/web/ParkingObjectScreen-${HASH}.js`,
      `/_expo/static/js/web/index-${HASH}.js`,
      `/assets/assets/img/pin.${HASH}@2x.png`,
      `/assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.${HASH}.ttf`,
    ].sort(),
  );
  // The page: the revision this worker precached, kept under the list's own address.
  const page = entries.find((entry) => entry.url === 'index.html');
  // Workbox keeps a revised file in its precache under its address plus `__WB_REVISION__`; the
  // activate step finds the page only by this exact address.
  assert.ok(code.includes(`"/index.html?__WB_REVISION__=${page.revision}"`));
  assert.ok(code.includes(JSON.stringify(START_PAGE_CACHE)));
  assert.throws(() => startRoutes(entries.filter((entry) => entry.url !== 'index.html')));

  // The folder already holds a worker from the test before. It is generated anew and is itself
  // ignored by the precache, so the revisions in `code` still hold and the routes are appended
  // once more at the end.
  await writeServiceWorker(dist);
  assert.ok(readFileSync(path.join(dist, 'sw.js'), 'utf8').endsWith(code));
});
