/*
 * Builds small export folders in a temporary directory and queries the server through inject, so
 * no port is opened. The first test walks through one server's states in order: first export,
 * switch to the second, reset back to the first. Its requests depend on that order. The second
 * test shows that the switch is absent outside test mode.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { buildServer } from './app';

function exportFolder(root: string, name: string, files: Record<string, string>): string {
  const dir = path.join(root, name);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

test('test mode serves the second export on request and the first again after a reset', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velix-next-'));
  // Lies beside both export folders, one level above what may be served, so a path that climbs out
  // by one step would reach it.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET');
  const distDir = exportFolder(root, 'dist', { 'index.html': '<title>first</title>', 'sw.js': 'first' });
  const nextDistDir = exportFolder(root, 'next', {
    'index.html': '<title>next</title>',
    'sw.js': 'next',
    'added.js': 'added',
  });
  const app = await buildServer({ distDir, nextDistDir, testMode: true });
  const get = async (url: string) => {
    const res = await app.inject({ method: 'GET', url });
    return { status: res.statusCode, text: res.body, policy: res.headers['content-security-policy'] };
  };
  try {
    assert.equal((await get('/sw.js')).text, 'first');
    assert.equal(
      (await app.inject({ method: 'POST', url: '/__test/export', payload: { next: true } })).statusCode,
      200,
    );

    // No file exists for /parken/101, so the second export's index page has to answer for app
    // routes too.
    for (const address of ['/', '/parken/101', '/index.html']) {
      const page = await get(address);
      assert.match(page.text, /next/, address);
      assert.ok(page.policy, `${address} keeps the page's headers`);
    }
    assert.equal((await get('/sw.js')).text, 'next');
    assert.equal((await get('/added.js')).text, 'added');
    // A file name found in neither folder gets 404 and not the index page.
    assert.equal((await get('/gone.js')).status, 404);
    // The services stay the stand-in's.
    assert.equal((await get('/public/api/v2/parkobjekt/abc%2F..')).status, 400);
    // Plain, partly encoded and fully encoded climbs, then a broken percent sequence. Only the
    // text is checked, so the status may differ between them.
    for (const attempt of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/%E0%A4%A.js']) {
      assert.doesNotMatch((await get(attempt)).text, /TOP-SECRET/, attempt);
    }

    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await get('/sw.js')).text, 'first');
    assert.match((await get('/parken/101')).text, /first/);
  } finally {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('without test mode there is no second export', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velix-next-'));
  const distDir = exportFolder(root, 'dist', { 'index.html': '<title>first</title>' });
  const nextDistDir = exportFolder(root, 'next', { 'index.html': '<title>next</title>' });
  // The second folder is passed all the same, so only the absent testMode keeps it from being
  // served.
  const app = await buildServer({ distDir, nextDistDir });
  try {
    const res = await app.inject({ method: 'POST', url: '/__test/export', payload: { next: true } });
    assert.equal(res.statusCode, 404);
    assert.match((await app.inject({ method: 'GET', url: '/' })).body, /first/);
  } finally {
    // The server is closed before its folders are deleted, also when an assertion fails.
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});
