import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

import { buildServer } from './app';

test('unknown API paths answer 404 as JSON', async () => {
  const app = await buildServer({});
  const res = await app.inject({ method: 'GET', url: '/portal/nothing' });
  assert.equal(res.statusCode, 404);
  assert.deepEqual(res.json(), { message: 'Not Found' });
  await app.close();
});

test('a failing route answers a plain refusal, never its error or stack', async () => {
  const app = await buildServer({});
  app.get('/public/boom', async () => {
    throw new Error('secret-value at /srv/node_modules/x.js:1:1');
  });
  const res = await app.inject({ method: 'GET', url: '/public/boom' });
  assert.equal(res.statusCode, 500);
  assert.deepEqual(res.json(), { code: 500, message: 'Interner Fehler. Bitte später erneut versuchen.' });
  await app.close();
});

test('the start script prints the real port of --port 0 and honours --objects', async () => {
  const root = path.resolve(__dirname, '../..');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--objects', '3', '--dist', 'no-such-dist'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('\n')) resolve(out);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    const match = /VELIX läuft auf (http:\/\/127\.0\.0\.1:(\d+))\//.exec(line);
    assert.ok(match, line);
    assert.notEqual(match[2], '0');
    const list = (await (await fetch(`${match[1]}/public/api/v2/parkobjekte`)).json()) as unknown[];
    assert.equal(list.length, 3);
    assert.equal((await fetch(`${match[1]}/__test/reset`, { method: 'POST' })).status, 404);
  } finally {
    child.kill('SIGTERM');
  }
});
