// Finds the Chromium the browser tests drive: $CHROMIUM_PATH, else the system's chromium.
// When there is none, root on a Debian-like system may install Debian's package; anyone
// else gets the one command to run. The system calls come in as parameters (tests).
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';

const SYSTEM_PATHS = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/** A program's path on PATH, or undefined. */
function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const system = {
  env: process.env,
  exists: (file) => fs.existsSync(file),
  onPath,
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  hasApt: () => fs.existsSync('/etc/debian_version') && onPath('apt-get') !== undefined,
};

/**
 * Where the browser tests find Chromium:
 * { path } when found, { install: true } when root may install it, else { error }.
 */
export function lookUpChromium(given = {}) {
  const sys = { ...system, ...given };
  const configured = sys.env.CHROMIUM_PATH;
  if (configured) {
    if (sys.exists(configured)) return { path: configured };
    return { error: `CHROMIUM_PATH is ${configured}, which does not exist.` };
  }
  for (const candidate of SYSTEM_PATHS) {
    if (sys.exists(candidate)) return { path: candidate };
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = sys.onPath(name);
    if (found) return { path: found };
  }
  const apt = sys.hasApt();
  if (apt && sys.isRoot()) return { install: true };
  return {
    error: apt
      ? `No Chromium for the browser tests: run \`${INSTALL_COMMAND}\` (or set CHROMIUM_PATH to one).`
      : 'No Chromium for the browser tests: install Chromium and set CHROMIUM_PATH to its program.',
  };
}

/** The path of an installed Chromium, or undefined. */
export function findChromium(given = {}) {
  return lookUpChromium(given).path;
}

/** Runs apt-get quietly; rejects with its output when it fails. */
function aptGet(args) {
  return new Promise((resolve, reject) => {
    const child = spawn('apt-get', args, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`apt-get ${args.join(' ')} failed (exit ${code}):\n${output}`));
    });
  });
}

/** Installs Debian's chromium package: the package lists once, then the package. */
export async function installDebianChromium() {
  await aptGet(['update', '-qq']);
  await aptGet(['install', '-y', '-qq', 'chromium']);
}

/**
 * Chromium's path, installing it first when the lookup allows (`install` is the installer,
 * `log` gets one line saying so). Throws with the lookup's message when there is none.
 */
export async function ensureChromium({ install = installDebianChromium, log = console.log, ...given } = {}) {
  const first = lookUpChromium(given);
  if (first.path) return first.path;
  if (!first.install) throw new Error(first.error);
  log("No Chromium found: installing Debian's chromium package (apt-get, about 30 s).");
  await install();
  const after = lookUpChromium({ ...given, isRoot: () => false });
  if (!after.path) throw new Error(`Installed Debian's chromium, yet found none: ${after.error}`);
  return after.path;
}
