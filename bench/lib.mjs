// Pieces every benchmark under bench/ needs: the web export, stand-ins on a free port,
// Chromium with the browser tests' settings, the saved entry of a returning user, jest
// benchmarks that write their rows to a file, medians and the closing budget line.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, devices } from '@playwright/test';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const children = [];

/** Ends every stand-in this run started; also runs on exit. */
export function cleanUp() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('exit', cleanUp);

/** Exports the web app into `dist` with scripts/export-web.mjs, or ends the run. */
export function exportWeb(name, dist, { args = [], env = {} } = {}) {
  const exported = spawnSync(process.execPath, [path.join(root, 'scripts', 'export-web.mjs'), ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, VELIX_DIST: dist },
  });
  if (exported.status !== 0) {
    console.error(`${name}: web export failed`);
    process.exit(1);
  }
}

/** Starts a stand-in on a free port serving `dist`; resolves with its origin. */
export function startStandIn({ dist, testMode = true, objects }) {
  const args = [
    path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    'server/src/main.ts',
    ...(testMode ? ['--test-mode'] : []),
    '--port',
    '0',
    '--dist',
    dist,
    ...(objects === undefined ? [] : ['--objects', String(objects)]),
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(child);
    child.stdout.on('data', (chunk) => {
      const match = /(http:\/\/[^\s/]+)\//.exec(String(chunk));
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in ended (${code})`)));
  });
}

/**
 * The scripts an exported page fetches at start: those it runs (`run`), and those it
 * fetches ahead to run later (`ahead`, preload links). Addresses as the page names them.
 */
export function startScripts(html) {
  const run = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const ahead = [...html.matchAll(/<link[^>]*rel="preload"[^>]*as="script"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  return { run, ahead };
}

/** Calls the stand-in's test-mode control route `/__test/<sub>`. */
export async function control(base, sub, body, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${base}/__test/${sub}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__test/${sub}: ${res.status}`);
  return res.json();
}

/** Launch options of Chromium as the browser tests use them. */
export const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** Chromium as the browser tests launch it. */
export const launchChromium = () => chromium.launch(launchOptions);

/**
 * A Chromium context with a profile on disk, as a person's browser has it (the browser
 * tests' contexts keep their storage in memory). Resolves with the context and a clean-up.
 */
export async function launchProfileContext(name, options) {
  const profile = mkdtempSync(path.join(tmpdir(), `velix-${name}-profile-`));
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, ...options });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { context, close };
}

/** The browser tests' phone: Pixel 7, German, Berlin time. */
export const phone = { ...devices['Pixel 7'], locale: 'de-DE', timezoneId: 'Europe/Berlin' };

/**
/**
 * A saved entry ("root") of a returning user: consent given (map material only when
 * `maps` is set), launch choice dealt with, and the given slices (each a record) in place
 * of the initial ones.
 */
export function savedEntry(slices = {}, { maps = false } = {}) {
  const entry = {
    consent: {
      consent: { filled: true, settings: { maps, push: false, bugsnag: false } },
      isSaving: false,
      error: false,
    },
    app: { app: { hasSeenLaunchLoginScreen: true, isInLaunchFlow: false } },
    ...slices,
    _persist: { version: 5, rehydrated: true },
  };
  return JSON.stringify(
    Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

/** A returning user without kept parking objects: the first card waits for the stand-in. */
export const returningUserWith = ({ maps = false } = {}) => savedEntry({}, { maps });

export const returningUser = returningUserWith();

/**
 * Stores `entry` as the saved state of the page's origin where the web app keeps it
 * (IndexedDB `velix-state`, store `state`, key `root`), and the start picture the app kept
 * for it (local storage, `velix.startPicture`); null clears either. The page must be open
 * on that origin. Resolves when both are written.
 */
export const seedSaved = (page, entry, picture = null) =>
  page.evaluate(
    async ({ saved, kept }) => {
      localStorage.removeItem('root');
      if (kept === null) localStorage.removeItem('velix.startPicture');
      else localStorage.setItem('velix.startPicture', kept);
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('velix-state');
        open.onupgradeneeded = () => open.result.createObjectStore('state');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise((resolve, reject) => {
        const tx = db.transaction('state', 'readwrite');
        if (saved === null) tx.objectStore('state').delete('root');
        else tx.objectStore('state').put(saved, 'root');
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { saved: entry, kept: picture },
  );

/**
 * What a returning driver's browser holds after a visit that began with `entry`: the entry
 * the app saved and the start picture it kept for it, read once the picture matches.
 */
export async function keptAfterVisit(browser, base, entry) {
  const context = await browser.newContext(phone);
  await context.route('**/__bench/kept.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>kept</title>' }),
  );
  const page = await context.newPage();
  await page.goto(`${base}/__bench/kept.html`);
  await seedSaved(page, entry);
  await page.goto(`${base}/`);
  const read = () =>
    page.evaluate(async () => {
      const db = await new Promise((resolve) => {
        const open = indexedDB.open('velix-state');
        open.onsuccess = () => resolve(open.result);
      });
      const get = (key) =>
        new Promise((resolve) => {
          const req = db.transaction('state').objectStore('state').get(key);
          req.onsuccess = () => resolve(req.result ?? null);
        });
      const [saved, picture] = [await get('root'), localStorage.getItem('velix.startPicture')];
      db.close();
      if (saved === null || picture === null) return null;
      // The fingerprint the page's start script compares (src/state/entrySum.ts).
      let hash = 0x811c9dc5;
      for (let i = 0; i < saved.length; i += 1) {
        hash ^= saved.charCodeAt(i);
        hash = Math.imul(hash, 0x01000193);
      }
      const sum = `${saved.length.toString(36)}.${(hash >>> 0).toString(36)}`;
      return JSON.parse(picture).sum === sum ? { saved, picture } : null;
    });
  let kept = null;
  for (let tries = 0; !kept; tries += 1) {
    if (tries === 120) throw new Error('the app kept no start picture within 30 s');
    await page.waitForTimeout(250);
    kept = await read();
  }
  await context.close();
  return kept;
}

/** Adds an init script that stores `entry` as the saved state before the app starts. */
export const keepSaved = (context, entry) =>
  context.addInitScript((saved) => localStorage.setItem('root', saved), entry);

/**
 * Runs the jest benchmark configured in `<dir>/jest.config.js`, which writes its rows as
 * JSON to $BENCH_OUT; returns the rows and jest's exit status, or ends the run without rows.
 */
export function runJestBench(name, dir) {
  const scratch = mkdtempSync(path.join(tmpdir(), `velix-${name}-`));
  const out = path.join(scratch, 'rows.json');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--config', path.join(dir, 'jest.config.js'), '--runInBand', '--silent'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, TZ: 'Europe/Berlin', BENCH_OUT: out },
    },
  );
  let rows;
  try {
    rows = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    rows = undefined;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (rows === undefined) {
    console.error(`${name}: no figures were written`);
    process.exit(result.status || 1);
  }
  return { rows, status: result.status };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A figure right-aligned in a table column. */
export const cell = (value, width, digits = 0) => value.toFixed(digits).padStart(width);

export const verdict = (ok) => (ok ? 'ok' : 'MISSED');

/** Ends the run: stand-ins stopped, exit status 0 when every budget held. */
export function finish(ok) {
  cleanUp();
  process.exit(ok ? 0 : 1);
}
