// The web app manifest: what a home screen needs to install the app, in the app's own words
// and colours, with icons whose files have the sizes it names.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'public', 'manifest.webmanifest'), 'utf8'));
const appConfig = readFileSync(path.join(root, 'app.config.ts'), 'utf8');

test('names, description, start and colours are those of the app', () => {
  assert.equal(manifest.name, 'VELIX');
  assert.equal(manifest.short_name, 'VELIX');
  assert.equal(manifest.lang, 'de');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.ok(appConfig.includes(`description: '${manifest.description}'`), manifest.description);
  // The brand colour of the phone app's launch screen and the page's theme colour.
  const brand = /const BRAND = '(#[0-9A-Fa-f]{6})'/.exec(appConfig)?.[1];
  assert.ok(brand && appConfig.includes('themeColor: BRAND'));
  assert.equal(manifest.theme_color, brand);
  assert.equal(manifest.background_color, brand);
});

test('icons of 192 and 512 pixels and a maskable one, each file of the size it names', () => {
  const named = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
  assert.deepEqual(named, ['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const png = PNG.sync.read(readFileSync(path.join(root, 'public', icon.src)));
    assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
    assert.equal(icon.type, 'image/png');
  }
});
