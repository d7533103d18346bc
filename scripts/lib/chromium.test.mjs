/*
 * Checks where Chromium is looked for and when it gets installed, without touching the real
 * machine. Each case describes a system as plain data, which machine() turns into the callbacks
 * the lookup accepts in place of its own. The install cases go through run(), which also swaps in
 * a fake installer and logger and counts their calls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ensureChromium, lookUpChromium } from './chromium.mjs';

/** A system with the given files and programs; nothing on it is really looked at. */
function machine({ files = [], programs = {}, env = {}, root = false, apt = true } = {}) {
  return {
    env,
    exists: (file) => files.includes(file),
    onPath: (name) => programs[name],
    isRoot: () => root,
    hasApt: () => apt,
  };
}

describe('Chromium lookup', () => {
  const cases = [
    [
      'CHROMIUM_PATH first',
      { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome', '/usr/bin/chromium'] },
      '/opt/c/chrome',
    ],
    ["Debian's path", { files: ['/usr/bin/chromium'] }, '/usr/bin/chromium'],
    ['the older package name', { files: ['/usr/bin/chromium-browser'] }, '/usr/bin/chromium-browser'],
    ['a chromium on PATH', { programs: { chromium: '/home/u/bin/chromium' } }, '/home/u/bin/chromium'],
  ];
  for (const [name, given, expected] of cases) {
    test(`found by ${name}`, () => {
      assert.deepEqual(lookUpChromium(machine(given)), { path: expected });
    });
  }

  test('a CHROMIUM_PATH that does not exist is named, not passed over', () => {
    // Debian's path exists here too, so a lookup that fell through would return a path and no
    // error to match.
    const found = lookUpChromium(machine({ env: { CHROMIUM_PATH: '/nope' }, files: ['/usr/bin/chromium'] }));
    assert.match(found.error, /CHROMIUM_PATH is \/nope/);
  });
});

describe('ensureChromium', () => {
  const run = async (given) => {
    const calls = { installs: 0, lines: [] };
    // machine() and the fake installer share this one array, and exists() reads it at call time.
    // The path pushed by install() is thus found by the second lookup; with separate arrays
    // ensureChromium would throw after installing.
    const files = [...(given.files ?? [])];
    let result;
    try {
      result = await ensureChromium({
        ...machine({ ...given, files }),
        install: () => {
          calls.installs += 1;
          files.push('/usr/bin/chromium');
        },
        log: (line) => calls.lines.push(line),
      });
    } catch (error) {
      // A rejection becomes the result, so a failing case can still check that installs stayed 0.
      result = error;
    }
    return { result, ...calls };
  };

  test('an installed one is used without installing', async () => {
    assert.deepEqual(await run({ files: ['/usr/bin/chromium'], root: true }), {
      result: '/usr/bin/chromium',
      installs: 0,
      lines: [],
    });
  });

  test('missing as root on a Debian-like system: installs once, says so in one line', async () => {
    const { result, installs, lines } = await run({ root: true });
    assert.equal(result, '/usr/bin/chromium');
    assert.equal(installs, 1);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /installing Debian's chromium/);
  });

  test('missing as another user: fails with the command to run, installs nothing', async () => {
    const { result, installs } = await run({ root: false });
    assert.ok(result instanceof Error);
    assert.match(result.message, /`sudo apt-get update && sudo apt-get install -y chromium`/);
    assert.equal(installs, 0);
  });

  test('missing as root without apt: asks for CHROMIUM_PATH, installs nothing', async () => {
    // Being root is not enough: without apt the lookup returns an error instead of install, so the
    // installer is not reached.
    const { result, installs } = await run({ root: true, apt: false });
    assert.match(result.message, /set CHROMIUM_PATH/);
    assert.equal(installs, 0);
  });
});
