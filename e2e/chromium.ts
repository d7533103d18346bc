// Finds a Chromium for the browser tests: $CHROMIUM_PATH, Debian's, then one on PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export function findChromium(): string | undefined {
  // A path that is unset or does not exist is passed over, so a wrong CHROMIUM_PATH falls through
  // to the next candidate.
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (candidate && fs.existsSync(candidate)) return candidate;
  }
  // The shell exits with an error when neither name is found, which makes the call throw and ends
  // in undefined.
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

export const NO_CHROMIUM =
  'Kein Chromium gefunden. Installieren Sie eines mit "apt-get install chromium" ' +
  'oder setzen Sie CHROMIUM_PATH auf den Pfad eines Chromium-Browsers.';
