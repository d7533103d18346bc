// The page's start script: src/root/pageStart.entry.ts bundled on its own (a few KB), put
// first in the page so the saved entry's read and the list request begin before the app's
// first script has been fetched. The app's settings are inlined as Metro inlines them.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

const SETTING = /process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g;

function bundle(root, define) {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(root, 'src/root/pageStart.entry.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    // The web variants of the platform layer, as Metro picks them for the web.
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js'],
    define,
  });
  return outputFiles[0].text;
}

/** Writes the start script into the export and names it first in the page. */
export function addPageStart(root, dist, env = process.env) {
  const define = { 'process.env.NODE_ENV': '"production"' };
  // A first pass finds the settings the script reads; unset ones are undefined, as in Metro.
  for (const [, name] of bundle(root, define).matchAll(SETTING)) {
    define[`process.env.${name}`] = env[name] === undefined ? 'undefined' : JSON.stringify(env[name]);
  }
  const code = bundle(root, define);
  if (/process\.env/.test(code)) throw new Error('page start script: a setting was left uninlined');
  const name = `pageStart-${createHash('md5').update(code).digest('hex')}.js`;
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), code);
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('page start script: index.html names no charset');
  const tag = `<script src="/_expo/static/js/web/${name}" async></script>`;
  fs.writeFileSync(
    htmlFile,
    html.replace(charset, (meta) => `${meta}${tag}`),
  );
  return { name, bytes: code.length };
}
