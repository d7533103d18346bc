// The service worker's rules: what it precaches, which navigations the page shell answers,
// and that it routes nothing else (the services' answers always come from the network).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { NAVIGATION_DENYLIST, precacheEntries, writeServiceWorker } from './serviceWorker.mjs';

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

const dist = mkdtempSync(path.join(tmpdir(), 'velix-sw-'));
after(() => rmSync(dist, { recursive: true, force: true }));
for (const [file, text] of Object.entries(FILES)) {
  mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
  writeFileSync(path.join(dist, file), text);
}

describe('precache', () => {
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
    const before = revision('vendor/leaflet.css');
    writeFileSync(path.join(dist, 'vendor/leaflet.css'), '.leaflet{color:red}');
    const { entries: changed } = await precacheEntries(dist);
    assert.notEqual(changed.find((e) => e.url === 'vendor/leaflet.css').revision, before);
  });
});

describe('navigations', () => {
  const answeredByShell = (address) => !NAVIGATION_DENYLIST.some((rule) => rule.test(address));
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

test('the worker carries its runtime, loads nothing from elsewhere and routes only navigations', async () => {
  const { count } = await writeServiceWorker(dist);
  assert.equal(count, 9);
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // Without the inlined runtime the worker would import Workbox's files.
  assert.equal(worker.includes('importScripts('), false);
  assert.equal(worker.includes('workbox-sw'), false);
  // One route of its own (navigations, with the deny list) besides the precache; no runtime cache.
  assert.equal(worker.match(/denylist:\[/g)?.length, 1);
  assert.equal(/NetworkFirst|StaleWhileRevalidate|ExpirationPlugin/.test(worker), false);
  // The new version waits until the page asks it to take over.
  assert.equal(worker.includes('self.skipWaiting()'), true);
  assert.equal(/^self\.skipWaiting\(\)/m.test(worker), false);
});
