// The page's start script: src/root/pageStart.entry.ts bundled on its own (about 10 KB gzip), put
// first in the page so the saved entry's read and the list request begin before the app's
// first script has been fetched. The app's settings are inlined as Metro inlines them.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { bundleForWeb } from './webBundle.mjs';

const SETTING = /process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g;

const bundle = (root, define) => bundleForWeb(root, 'src/root/pageStart.entry.ts', { define });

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
  // After the viewport's declaration: the window the script measures for a start picture
  // is the phone's, not the desktop-wide layout a page has before it.
  const viewport = /<meta name="viewport"[^>]*>/i;
  if (!viewport.test(html)) throw new Error('page start script: index.html declares no viewport');
  const tag = `<script src="/_expo/static/js/web/${name}" async></script>`;
  // The build, named by its scripts (their names carry their content's hash): a start
  // picture the app kept is drawn only by the build that drew it.
  const scripts = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const build = createHash('md5')
    .update([name, ...scripts].join('\n'))
    .digest('hex')
    .slice(0, 16);
  const htmlTag = /<html\b([^>]*)>/i;
  if (!htmlTag.test(html)) throw new Error('page start script: index.html has no html element');
  fs.writeFileSync(
    htmlFile,
    html
      .replace(htmlTag, (_, attributes) => `<html${attributes} data-build="${build}">`)
      .replace(viewport, (meta) => `${meta}${tag}`),
  );
  return { name, bytes: code.length };
}
