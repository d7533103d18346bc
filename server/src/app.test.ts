/*
 * Tests the assembled server from three distances. Where only an answer matters, buildServer runs
 * in this process and inject hands it requests without opening a port. Where the wire matters, as
 * with raw paths and fetch, the serve helper gives a base address to call. The command line is
 * tested by spawning the real start script and reading what it prints. Cases that need a web app
 * write a tiny export into a temporary folder first, and each case closes its server or ends its
 * child itself, so the cases share no state.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { buildServer } from './app';
import { serve } from './testing/serve';

test('unknown API paths answer 404 as JSON', async () => {
  // Without a distDir there is no web app to fall back to, so the plain not-found handler answers
  // even this GET.
  const app = await buildServer({});
  const res = await app.inject({ method: 'GET', url: '/portal/nothing' });
  assert.equal(res.statusCode, 404);
  assert.deepEqual(res.json(), { code: 404, message: 'Not Found' });
  await app.close();
});

test('a failing route answers a plain refusal, never its error or stack', async () => {
  const app = await buildServer({});
  // buildServer only registers routes and does not listen, so one more can still be added before
  // the first inject makes the app ready.
  app.get('/public/boom', async () => {
    throw new Error('secret-value at /srv/node_modules/x.js:1:1');
  });
  const res = await app.inject({ method: 'GET', url: '/public/boom' });
  assert.equal(res.statusCode, 500);
  // Comparing the whole body, not just the message, shows that no extra member carries the error
  // text or the path thrown above.
  assert.deepEqual(res.json(), { code: 500, message: 'Interner Fehler. Bitte später erneut versuchen.' });
  await app.close();
});

test('the start script prints the real port of --port 0 and honours --objects', async () => {
  const root = path.resolve(__dirname, '../..');
  // A dist folder that does not exist keeps the case independent of any export on this machine;
  // the API is served all the same.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--objects', '3', '--dist', 'no-such-dist'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    // Output can arrive in pieces, so it is gathered until a full line is there. An exit before
    // that rejects instead of leaving the test waiting; an exit after it, such as the kill below,
    // no longer changes the settled promise.
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('\n')) resolve(out);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    const match = /VELIX running at (http:\/\/127\.0\.0\.1:(\d+))\//.exec(line);
    assert.ok(match, line);
    // Port 0 asks the system for any free port, so printing 0 would give an address nobody can
    // call.
    assert.notEqual(match[2], '0');
    const list = (await (await fetch(`${match[1]}/public/api/v2/parkobjekte`)).json()) as unknown[];
    assert.equal(list.length, 3);
    // No test mode was asked for on the command line, so the reset route is not registered and its
    // path is unknown.
    assert.equal((await fetch(`${match[1]}/__test/reset`, { method: 'POST' })).status, 404);
  } finally {
    child.kill('SIGTERM');
  }
});

test('the start script refuses a number option that is not a whole number, in English with its usage', async () => {
  const root = path.resolve(__dirname, '../..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', 'abc'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // The code is null when a signal ended the child, so the check for 1 also tells a deliberate
  // refusal from a killed process.
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  assert.equal(code, 1);
  assert.match(
    err,
    /--port takes a whole number from 0 to 65535, not "abc"\.\nUsage: tsx server\/src\/main\.ts/,
  );
});

test('paths that climb out of the web app folder never reach a file outside it', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velix-dist-'));
  fs.mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'dist', 'index.html'),
    '<!DOCTYPE html><html lang="de"><title>App</title></html>',
  );
  // The secret lies beside dist, one level above the served folder, so a single step up is enough
  // to reach it.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'TOP-SECRET');
  const s = await serve({ distDir: path.join(root, 'dist') });
  try {
    // The list mixes plain and percent-encoded forms, as %2e is a dot, %2f a slash and %00 a NUL.
    // For example, /assets/..%2f..%2fsecret.txt decodes to two steps up from dist/assets, which is
    // exactly where the secret lies. The /public/ and /site/ entries try the same through service
    // prefixes, which the app's fallback page does not cover.
    const attempts = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/secret.txt%00.html',
      '/public/..%2f..%2fsecret.txt',
      '/site/%2e%2e/%2e%2e/secret.txt',
    ];
    for (const attempt of attempts) {
      const res = await s.raw('GET', attempt);
      // Any status below 500 will do, because an unknown path may rightly answer 200 with the
      // app's page; what counts is that the secret's text is absent.
      assert.ok(res.status < 500, `${attempt}: ${res.status}`);
      assert.doesNotMatch(res.text, /TOP-SECRET/, attempt);
    }
    // A deep route of the app reloads to the app itself.
    assert.match((await s.raw('GET', '/Parken/Parkhouse/101')).text, /<title>App<\/title>/);
  } finally {
    await s.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('the app page carries its security headers; API answers and operator pages keep their own', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velix-dist-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html lang="de"><title>App</title></html>');
  fs.writeFileSync(path.join(root, 'app.js'), 'void 0;');
  const app = await buildServer({ distDir: root });
  try {
    const get = (url: string) => app.inject({ method: 'GET', url });
    // The page is reached in different ways: the first two are files of the static plugin, which
    // sets the headers in setHeaders, while the deep route comes from the not-found handler, which
    // sets them itself. A header added in one place only would fail here.
    for (const url of ['/', '/index.html', '/Parken/Parkhouse/101']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      const policy = String(res.headers['content-security-policy']);
      assert.match(policy, /frame-ancestors 'none'/, url);
      // The group after 'self' demands the end of the directive, so an added source such as
      // 'unsafe-inline' would fail the match.
      assert.match(policy, /script-src 'self'(;|$)/, url);
      assert.match(policy, /object-src 'none'/, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin', url);
      const permissions = String(res.headers['permissions-policy']);
      assert.match(permissions, /(^|, )geolocation=\(self\)/, url);
      assert.match(permissions, /camera=\(\)/, url);
      // A build against the stand-in talks to its own origin only.
      assert.match(policy, /connect-src 'self';/, url);
      assert.match(policy, /img-src 'self' data: blob:;/, url);
    }
    const script = await get('/app.js');
    assert.equal(script.headers['x-content-type-options'], 'nosniff');
    const list = await get('/public/api/v2/parkobjekte');
    assert.equal(list.headers['x-content-type-options'], 'nosniff');
    // The content policy belongs to pages; nosniff comes from a hook on all answers, so the API
    // list has the one without the other.
    assert.equal(list.headers['content-security-policy'], undefined);
    // The app shows the operator's pages in a frame, so they must stay framable by it.
    const page = await get('/site/datenschutz');
    assert.match(String(page.headers['content-security-policy']), /frame-ancestors 'self'/);
  } finally {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('the page policy names the service and tile origins the export was built with', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velix-dist-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html lang="de"><title>App</title></html>');
  // Must be written before buildServer, which reads the origins once while it sets up the static
  // files.
  fs.writeFileSync(
    path.join(root, 'service-origins.json'),
    JSON.stringify({
      connect: [
        'https://portal.example',
        'https://web.example',
        'http://127.0.0.1:8400',
        // Anything that is no plain origin never reaches the policy.
        "https://x.example; script-src 'unsafe-eval'",
        'javascript:alert(1)',
        'https://web.example',
      ],
      img: ['https://web.example', 'https://tiles.example', 42],
    }),
  );
  const app = await buildServer({ distDir: root });
  try {
    const res = await app.inject({ method: 'GET', url: '/' });
    const directives = new Map(
      String(res.headers['content-security-policy'])
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    // Order is kept and the repeated web.example appears once. The entry with the semicolon and
    // the javascript: one are gone, since neither equals the origin of an http(s) URL.
    assert.deepEqual(directives.get('connect-src'), [
      "'self'",
      'https://portal.example',
      'https://web.example',
      'http://127.0.0.1:8400',
    ]);
    // The number 42 is dropped without spoiling the valid origins around it.
    assert.deepEqual(directives.get('img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https://web.example',
      'https://tiles.example',
    ]);
    assert.doesNotMatch(String(res.headers['content-security-policy']), /unsafe-eval|javascript:/);
  } finally {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('answers that carry tokens or account data are never cached', async () => {
  const s = await serve({ testMode: true });
  try {
    const login = await fetch(`${s.base}/portal/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'mmuster', password: 'Parken2026!' }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    // The last two requests carry no token. Statuses are not compared, so the header is required
    // whether a request succeeds or is refused.
    const answers: [string, Response][] = [
      ['sign-in', login],
      [
        'account data',
        await fetch(`${s.base}/portal/api/v1/user/details`, {
          headers: { authorization: `Bearer ${token}` },
        }),
      ],
      ['a refusal', await fetch(`${s.base}/portal/api/v1/me`)],
      ['a push token', await fetch(`${s.base}/push/register`, { method: 'POST' })],
    ];
    for (const [name, res] of answers) assert.equal(res.headers.get('cache-control'), 'no-store', name);
  } finally {
    await s.close();
  }
});
