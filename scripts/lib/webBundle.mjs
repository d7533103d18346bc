// The app's sources bundled apart for the browser with esbuild (the page's start script, the
// start template's drawing page): the web variants of the platform layer, as Metro picks them.
import path from 'node:path';

import { buildSync } from 'esbuild';

/** The minified script of `entry` (a path below `root`); `options` add to esbuild's. */
export function bundleForWeb(root, entry, options = {}) {
  const { outputFiles } = buildSync({
    entryPoints: [path.join(root, entry)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js'],
    ...options,
  });
  return outputFiles[0].text;
}
