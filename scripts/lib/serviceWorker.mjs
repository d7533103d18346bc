// The web export's service worker, made by Workbox: the export's files are precached with
// their content as revision, and every navigation to an address of the app is answered with
// the precached page, so the app starts without a network; where the browser takes static
// routes, the page and the hashed files come from the caches without starting the worker.
// Answers of the services are never cached: their addresses are neither precached nor
// routed, so they always go to the network.
// Map tiles alone keep a small cache of the newest few hundred; they are only fetched while
// the map has consent, and the app deletes the cache when it is withdrawn.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Address prefixes of the services (and the stand-in's test controls) beside the app. */
export const SERVICE_PREFIXES = [
  '/public/',
  '/portal/',
  '/site/',
  '/push/',
  '/bugsnag/',
  '/tiles/',
  '/__test/',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Navigations the page shell must not answer: the services' addresses (the operator's pages
 * open in a frame, which is a navigation too) and addresses of files.
 */
export const NAVIGATION_DENYLIST = [
  new RegExp(`^(${SERVICE_PREFIXES.map(escape).join('|')})`),
  /\/[^/?]+\.[^/?]+(\?|$)/,
];

/** The cache of map tiles; src/platform/serviceWorker.web.ts deletes it by this name. */
export const TILE_CACHE = 'velix-tiles';
export const TILE_CACHE_ENTRIES = 300;

/**
 * The addresses of map tiles: under `/tiles/` of the page's origin, or those of the
 * configured template (EXPO_PUBLIC_TILE_URL, `…/{z}/{x}/{y}…`).
 */
export function tilePattern(template) {
  // Workbox matches a pattern against the whole address; one from another origin only
  // from its start, so the default matches tiles of the page's own origin alone.
  if (!template) return /\/tiles\/\d+\/\d+\/\d+\.png$/;
  const [head, tail = ''] = template.split('{z}/{x}/{y}');
  return new RegExp(`^${escape(head)}\\d+/\\d+/\\d+${escape(tail)}$`);
}

/** What the export holds that the app may need offline. */
const PRECACHE = {
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
  // The worker itself, the export's own bookkeeping and source maps are no part of the app.
  globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '.export-stamp', '**/*.map'],
  // Expo names its scripts and assets by their content's hash: the address is the revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
  // The icon font of the material components is the largest file (about 1.2 MB).
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
};

/** The options of generateSW for the export in `dist`. */
export function serviceWorkerOptions(dist) {
  return {
    ...PRECACHE,
    globDirectory: dist,
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    // The runtime goes into the worker: nothing is loaded from another address.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NAVIGATION_DENYLIST,
    // The new worker waits until the page asks it to take over (or every page has closed);
    // on taking over it deletes what the old one precached and no longer needs.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Nothing else is cached at run time: what is not precached comes from the network.
    runtimeCaching: [tileRoute(process.env.EXPO_PUBLIC_TILE_URL)],
  };
}

/** The runtime route of map tiles: from the cache when there, else fetched and kept. */
export function tileRoute(template) {
  return {
    urlPattern: tilePattern(template),
    handler: 'CacheFirst',
    options: {
      cacheName: TILE_CACHE,
      expiration: { maxEntries: TILE_CACHE_ENTRIES, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
      // Only readable answers: an opaque one counts for megabytes against the quota.
      cacheableResponse: { statuses: [200] },
    },
  };
}

/** The files that the worker for `dist` precaches, with their revisions. */
export async function precacheEntries(dist) {
  const { manifestEntries, warnings } = await getManifest({ ...PRECACHE, globDirectory: dist });
  return { entries: manifestEntries, warnings };
}

/** The cache that holds the precached page under the list's own address, for the browser's start route. */
export const START_PAGE_CACHE = 'velix-start-page';

/**
 * The worker's start routes: a browser that knows them (static routing) answers the page at
 * `/` and the files named by their hash straight from the caches, without starting the
 * worker first; that start would otherwise come before every returning start. The page is
 * copied under `/` when this worker takes over, from its own precache. Every other request
 * (the services, other addresses, a search in the address) goes to the worker as before.
 */
export function startRoutes(entries) {
  const page = entries.find((entry) => entry.url === 'index.html');
  if (!page?.revision) throw new Error('service worker: the page is not precached');
  const files = entries.filter((entry) => entry.revision === null).map((entry) => `/${entry.url}`);
  return `
;(() => {
  const START_PAGE = ${JSON.stringify(START_PAGE_CACHE)};
  const PAGE = ${JSON.stringify(`/index.html?__WB_REVISION__=${page.revision}`)};
  const FILES = ${JSON.stringify(files)};
  self.addEventListener('install', (event) => {
    if (!event.addRoutes || typeof URLPattern === 'undefined') return;
    const exactly = (pathname) => new URLPattern({ pathname, search: '' });
    const routes = [
      { condition: { requestMode: 'navigate', urlPattern: exactly('/') }, source: { cacheName: START_PAGE } },
      ...FILES.map((pathname) => ({ condition: { urlPattern: exactly(pathname) }, source: 'cache' })),
    ];
    // A browser that takes no such routes leaves every request to the worker.
    event.waitUntil(event.addRoutes(routes).catch(() => undefined));
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches.match(new URL(PAGE, self.location.href).href).then(async (answer) => {
        const cache = await caches.open(START_PAGE);
        if (answer) await cache.put(new URL('/', self.location.href).href, answer);
        else await cache.delete(new URL('/', self.location.href).href);
      }),
    );
  });
})();
`;
}

/** Writes the worker into `dist`; returns how many files it precaches and their size. */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dist));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const file = path.join(dist, SERVICE_WORKER_FILE);
  const { entries } = await precacheEntries(dist);
  fs.writeFileSync(file, fs.readFileSync(file, 'utf8') + startRoutes(entries));
  return { count, size };
}
