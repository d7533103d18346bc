// The web export's service worker, made by Workbox: the export's files are precached with
// their content as revision, and every navigation to an address of the app is answered with
// the precached page, so the app starts without a network. Answers of the services are never
// cached: their addresses are neither precached nor routed, so they always go to the network.
// Map tiles alone keep a small cache of the newest few hundred; they are only fetched while
// the map has consent, and the app deletes the cache when it is withdrawn.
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
  globPatterns: [
    '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}',
    // The start template the page's start script fills (scripts/lib/startTemplate.mjs).
    'start-template-*.json',
  ],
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

/** Writes the worker into `dist`; returns how many files it precaches and their size. */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dist));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
