// Exports the web app into dist/ (or $VELIX_DIST) unless nothing it is built from changed,
// then lets the page fetch the code its lazy bundles share at once but run it only with
// the app proper, after the first paint, puts the page's start script first in the page
// (scripts/lib/pageStart.mjs), draws the start template (scripts/lib/startTemplate.mjs),
// links the web app manifest and writes the service worker (scripts/lib/serviceWorker.mjs;
// none with EXPO_PUBLIC_SERVICE_WORKER=off).
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { addPageStart } from './lib/pageStart.mjs';
import { addStartTemplate } from './lib/startTemplate.mjs';
import { writeServiceWorker } from './lib/serviceWorker.mjs';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.resolve(root, process.env.VELIX_DIST ?? 'dist');
const stampFile = path.join(outDir, '.export-stamp');
const inputs = [
  'src',
  'assets',
  'public',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/export-web.mjs',
  'scripts/lib/serviceWorker.mjs',
  'scripts/lib/pageStart.mjs',
  'scripts/lib/startTemplate.mjs',
  'scripts/lib/chromium.mjs',
  'scripts/lib/webBundle.mjs',
];
// A build against the stand-in (no service address configured) reports to the stand-in's
// collector with a demo key, so error reporting works end to end out of the box; a build for
// real services takes its key from EXPO_PUBLIC_BUGSNAG_API_KEY and reports nothing without one.
const DEMO_BUGSNAG_API_KEY = '0e7a5c1d9b3f48a6a2d4c8e1f0b9d7a3';
const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_PORTAL_BASE',
  'EXPO_PUBLIC_WEBSITE_BASE',
  'EXPO_PUBLIC_PUSH_BASE',
  'EXPO_PUBLIC_BUGSNAG_NOTIFY',
  'EXPO_PUBLIC_BUGSNAG_SESSIONS',
];
if (process.env.EXPO_PUBLIC_BUGSNAG_API_KEY === undefined && !SERVICE_SETTINGS.some((k) => process.env[k])) {
  process.env.EXPO_PUBLIC_BUGSNAG_API_KEY = DEMO_BUGSNAG_API_KEY;
}
const force = process.argv.includes('--force');
// Source maps for bundle analysis (bench/bundle); the shipped export has none.
const sourceMaps = process.argv.includes('--source-maps');

function* files(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return;
  const stat = fs.statSync(full);
  if (stat.isFile()) {
    yield entry;
    return;
  }
  for (const name of fs.readdirSync(full).sort()) {
    if (/\.test\.tsx?$/.test(name)) continue;
    yield* files(path.join(entry, name));
  }
}

const hash = createHash('sha256');
for (const entry of inputs) {
  for (const file of files(entry)) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
}
for (const [key, value] of Object.entries(process.env).sort()) {
  if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
}
if (sourceMaps) hash.update('--source-maps');
// An export made where no Chromium was has no start template: once there is one, export again.
hash.update(findChromium() ? 'start template' : 'no start template');
const stamp = hash.digest('hex');

if (!force && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) {
  console.log(`Web export is up to date (${path.relative(root, outDir)}/).`);
  process.exit(0);
}

const target = `${path.relative(root, outDir)}/`;
// A bundle from a clean cache takes about a minute: say so, and show Metro's progress on a
// terminal (CI=1 keeps it quiet where the output goes to a log).
const interactive = process.stdout.isTTY === true;
console.log(
  fs.existsSync(stampFile)
    ? `Web export to ${target}: sources changed, bundling again (about a minute) …`
    : `Web export to ${target}: first build, about a minute …`,
);
// Metro's transform cache does not key on EXPO_PUBLIC_* values, so a changed setting
// would ship the old one: start from a clean cache whenever we export at all.
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '-p',
    'web',
    '--clear',
    '--output-dir',
    outDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      ...(interactive ? {} : { CI: '1' }),
      VELIX_METRO_CACHE: 'web',
      // Drop unused exports and the modules left without users.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
// The map's stylesheet is fetched when the map is first shown (src/platform/map.web.tsx):
// imported in code, the export would put it in the start page and hold up every start.
fs.mkdirSync(path.join(outDir, 'vendor'), { recursive: true });
fs.copyFileSync(
  path.join(root, 'node_modules', 'leaflet', 'dist', 'leaflet.css'),
  path.join(outDir, 'vendor', 'leaflet.css'),
);
deferAppParts(outDir);
addPageStart(root, outDir);
writeServiceOrigins(outDir);
linkManifest(outDir);
preloadFaces(outDir);
if (await addStartTemplate(root, outDir)) console.log('Start template drawn.');
// Last: the worker's revisions are the contents of the files as shipped.
if (process.env.EXPO_PUBLIC_SERVICE_WORKER !== 'off') {
  const { count, size } = await writeServiceWorker(outDir);
  console.log(`Service worker precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB).`);
}
fs.writeFileSync(stampFile, stamp);

/**
 * The origins beyond its own that the page talks to, for the stand-in's page policy
 * (server/src/appPage.ts): requests go to the services, pictures and tiles come from the
 * parking API, the operator's web pages and the tile server. Unset settings are the page's
 * own origin and need no entry.
 */
function writeServiceOrigins(dist) {
  const settings = new Map(Object.entries(process.env));
  const originsOf = (keys) => [
    ...new Set(
      keys.flatMap((key) => {
        const value = settings.get(key);
        if (!value) return [];
        try {
          return [new URL(value).origin];
        } catch {
          return [];
        }
      }),
    ),
  ];
  const origins = {
    connect: originsOf([
      'EXPO_PUBLIC_API_BASE',
      'EXPO_PUBLIC_PORTAL_BASE',
      'EXPO_PUBLIC_PUSH_BASE',
      'EXPO_PUBLIC_BUGSNAG_NOTIFY',
      'EXPO_PUBLIC_BUGSNAG_SESSIONS',
    ]),
    img: originsOf(['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_WEBSITE_BASE', 'EXPO_PUBLIC_TILE_URL']),
  };
  fs.writeFileSync(path.join(dist, 'service-origins.json'), `${JSON.stringify(origins, null, 2)}\n`);
}

/**
 * The page's first paint does not need the code that the lazy bundles share (__common,
 * which the export adds to the page's scripts). It is fetched at once as a preload and
 * run only when src/root/Root.web.tsx loads the app proper (links marked data-app-part).
 * The app's own bundle is not preloaded: fetched beside the page's scripts it delays them.
 * The browser gives a preload precedence over a deferred script; the first paint waits for
 * the page's own script, so the priorities say so.
 */
function deferAppParts(dist) {
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const common = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const entry = /<script src="([^"]*\/index-[^"]+\.js)" defer><\/script>/;
  fs.writeFileSync(
    htmlFile,
    html
      .replace(common, '<link rel="preload" as="script" href="$1" fetchpriority="low" data-app-part>')
      .replace(entry, '<script src="$1" defer fetchpriority="high"></script>'),
  );
}

/** The web app manifest and the home-screen icon of iOS, which reads no manifest icons. */
function linkManifest(dist) {
  const htmlFile = path.join(dist, 'index.html');
  const links =
    '<link rel="manifest" href="/manifest.webmanifest">' +
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">';
  fs.writeFileSync(htmlFile, fs.readFileSync(htmlFile, 'utf8').replace('</head>', `${links}</head>`));
}

/**
 * The theme's two faces (src/ui/theme.ts `fontFaces`, the only weights the first views
 * use) are declared by the page itself and fetched with it, so they are there when the
 * first view is drawn instead of arriving with the app proper and replacing the system
 * face in sight. The app registers the same files under the same names.
 */
function preloadFaces(dist) {
  const faces = [
    { family: 'Roboto', file: /^Roboto_400Regular\.[0-9a-f]+\.ttf$/ },
    { family: 'Roboto-Bold', file: /^Roboto_700Bold\.[0-9a-f]+\.ttf$/ },
  ];
  const found = faces.map((face) => ({ ...face, href: findAsset(dist, face.file) }));
  const missing = found.filter((face) => !face.href);
  if (missing.length > 0) {
    console.error(`Font files not in the export: ${missing.map((face) => face.family).join(', ')}`);
    process.exit(1);
  }
  const links = found
    .map((face) => `<link rel="preload" as="font" type="font/ttf" href="${face.href}" crossorigin>`)
    .join('');
  const rules = found
    .map((face) => `@font-face{font-family:"${face.family}";src:url("${face.href}");font-display:swap}`)
    .join('');
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  fs.writeFileSync(
    htmlFile,
    html.replace('</head>', `${links}<style id="velix-faces">${rules}</style></head>`),
  );
}

/** The page address of the first file under dist/assets whose name matches. */
function findAsset(dist, name) {
  const assets = path.join(dist, 'assets');
  const stack = [assets];
  while (stack.length > 0) {
    const folder = stack.pop();
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) stack.push(full);
      else if (name.test(entry.name)) return `/${path.relative(dist, full).split(path.sep).join('/')}`;
    }
  }
  return null;
}
