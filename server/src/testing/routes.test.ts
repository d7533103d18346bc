/*
 * Drives the test controls over HTTP and checks their effect on the ordinary routes. One group
 * starts a server without test mode and expects the control paths to be absent. The other shares
 * one server in test mode and resets it before each test, so faults, clock, log and pinned figures
 * of one test do not reach the next. Most cases first set something through a control, then
 * request a parking route and look at what changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { serve, type Served } from './serve';

type Rec = Record<string, unknown>;

describe('test mode off', () => {
  let s: Served;
  before(async () => (s = await serve({})));
  after(() => s.close());

  const paths: [string, string][] = [
    ['POST', '/__test/reset'],
    ['POST', '/__test/clock'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/reports'],
    ['POST', '/__test/parking/101'],
    ['GET', '/__test/portal/anything'],
  ];
  for (const [method, path] of paths) {
    test(`${method} ${path} does not exist`, async () => {
      // POST sends an empty object; GET goes without a body, which fetch does not permit for that
      // method.
      const res = await s.send(method, path, method === 'POST' ? {} : undefined);
      assert.equal(res.status, 404);
    });
  }
});

describe('test mode', () => {
  let s: Served;
  before(async () => (s = await serve({ testMode: true })));
  after(() => s.close());
  // The server is shared by the whole group, so without this a fault left by one test would break
  // the following ones.
  beforeEach(() => s.send('POST', '/__test/reset'));

  // Does not look at the answer, so a refused fault shows up only in the assertions that follow.
  const fault = (body: Rec): ReturnType<Served['send']> => s.send('POST', '/__test/fault', body);
  const LIST = '/public/api/v2/parkobjekte';

  test('down closes the connection without an answer', async () => {
    await fault({ path: LIST, mode: 'down' });
    // fetch reports a network failure as a TypeError, unlike an HTTP error status, which would
    // resolve.
    await assert.rejects(fetch(s.base + LIST), TypeError);
  });

  test('answers close their connection, so a browser never resends a dropped request', async () => {
    const res = await fetch(s.base + LIST);
    assert.equal(res.headers.get('connection'), 'close');
  });

  test('hang accepts and never answers', async () => {
    await fault({ path: LIST, mode: 'hang' });
    // The client gives up after 300 ms; the rejection has to come from that signal, as the pattern
    // checks.
    await assert.rejects(fetch(s.base + LIST, { signal: AbortSignal.timeout(300) }), /aborted|timeout/i);
  });

  test('slow delays the real answer', async () => {
    await fault({ path: LIST, mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const res = await s.get(LIST);
    // Ten milliseconds less than the delay asked for leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(res.body));
  });

  test('cut sends the headers and part of the body, then drops the connection', async () => {
    await fault({ path: LIST, mode: 'cut', bytes: 100 });
    const res = await fetch(s.base + LIST);
    assert.equal(res.status, 200);
    // The header announces the full length while only 100 bytes arrive. That is why fetch itself
    // resolves with 200 and the failure appears only when the body is read.
    assert.ok(Number(res.headers.get('content-length')) > 100);
    await assert.rejects(res.arrayBuffer(), TypeError);
  });

  test('html500 answers a page that is no JSON', async () => {
    await fault({ path: LIST, mode: 'html500' });
    const res = await s.get(LIST);
    assert.equal(res.status, 500);
    assert.match(res.type, /^text\/html/);
  });

  test('json500 answers JSON, with a chosen status and body when given', async () => {
    await fault({ path: LIST, mode: 'json500' });
    // The comparison is strict and covers the whole result, so it also fixes the content type and
    // the default body.
    assert.deepEqual(await s.get(LIST), {
      status: 500,
      type: 'application/json; charset=utf-8',
      body: { code: 500, message: 'Server Error' },
    });
    await fault({
      path: '/portal/api/auth/refresh',
      mode: 'json500',
      status: 429,
      body: { message: 'Too Many Attempts.' },
    });
    const res = await s.send('POST', '/portal/api/auth/refresh', {});
    assert.equal(res.status, 429);
    assert.deepEqual(res.body, { message: 'Too Many Attempts.' });
  });

  test('prefixes match whole segments, the longest wins, times and method limit a fault', async () => {
    // The prefix ends in 'parkobjekt' and the list path in 'parkobjekte'. As plain text the one
    // begins the other, but as a path segment they differ, so the list stays at 200 and only the
    // record fails.
    await fault({ path: '/public/api/v2/parkobjekt', mode: 'html500' });
    assert.equal((await s.get(LIST)).status, 200);
    assert.equal((await s.get('/public/api/v2/parkobjekt/101')).status, 500);
    // The longer path takes precedence for exactly one request: the first answer is the JSON fault
    // with its numeric code, the second falls back to the HTML fault of the shorter prefix.
    await fault({ path: '/public/api/v2/parkobjekt/101', mode: 'json500', times: 1 });
    assert.equal(typeof ((await s.get('/public/api/v2/parkobjekt/101')).body as Rec).code, 'number');
    assert.match((await s.get('/public/api/v2/parkobjekt/101')).type, /^text\/html/);
    // The JSON fault is used up by now, so removing the shorter prefix brings the real record
    // back.
    await s.send('DELETE', '/__test/fault?path=/public/api/v2/parkobjekt');
    assert.equal((await s.get('/public/api/v2/parkobjekt/101')).status, 200);
    // The prefix covers the list, but the fault is bound to POST and the GET passes.
    await fault({ path: '/public/', mode: 'html500', method: 'POST' });
    assert.equal((await s.get(LIST)).status, 200);
    await s.send('DELETE', '/__test/fault');
    assert.deepEqual((await s.get('/__test/fault')).body, []);
  });

  test('the request log counts requests by prefix and reset clears it', async () => {
    await s.get(LIST);
    await s.get('/public/api/v2/parkobjekt/101');
    await s.get('/public/api/v2/parkobjekt/102?x=1');
    // The trailing slash leaves the list request out. The logged path of the third request comes
    // without its '?x=1'.
    const single = (await s.get('/__test/requests?prefix=/public/api/v2/parkobjekt/')).body as Rec[];
    assert.deepEqual(
      single.map((r) => [r.method, r.path]),
      [
        ['GET', '/public/api/v2/parkobjekt/101'],
        ['GET', '/public/api/v2/parkobjekt/102'],
      ],
    );
    assert.equal(typeof single[0].time, 'number');
    // The three parking requests alone are counted; the calls to the controls, including the reset
    // before the test, are not.
    assert.equal(((await s.get('/__test/requests')).body as Rec[]).length, 3);
    await s.send('POST', '/__test/reset');
    assert.deepEqual((await s.get('/__test/requests')).body, []);
  });

  test('the clock moves by offset or step and reset puts it back', async () => {
    const before = (await s.get('/__test/clock')).body as { nowMs: number; offsetMs: number };
    // Holds because of the reset before the test. After it, offsetMs sets the shift and advanceMs
    // adds to it: 3,600,000 + 1,000 = 3,601,000.
    assert.equal(before.offsetMs, 0);
    assert.equal(
      ((await s.send('POST', '/__test/clock', { offsetMs: 3_600_000 })).body as Rec).offsetMs,
      3_600_000,
    );
    assert.equal(
      ((await s.send('POST', '/__test/clock', { advanceMs: 1000 })).body as Rec).offsetMs,
      3_601_000,
    );
    await s.send('POST', '/__test/reset');
    assert.equal(((await s.get('/__test/clock')).body as Rec).offsetMs, 0);
  });

  test('pinned figures show in list and record until reset', async () => {
    // Pins free without full, and the record must then report full as true by itself. A message of
    // null has to appear as a member with that value, which differs from having no message.
    const pinned = await s.send('POST', '/__test/parking/101', { free: 0, trend: 'down', message: null });
    assert.equal(pinned.status, 200);
    const record = (await s.get('/public/api/v2/parkobjekt/101')).body as Rec;
    assert.equal(record.free, 0);
    assert.equal(record.full, true);
    assert.equal(record.trend, 'down');
    assert.ok('message' in record && record.message === null);
    const inList = ((await s.get(LIST)).body as Rec[]).find((r) => r.id === 101);
    // List and single record must agree in each member, not just in the pinned ones.
    assert.deepEqual(inList, record);
    // A second pin adds to the first: free and capacity change and full turns false with 12 of 40
    // free, while the trend 'down' from before remains.
    await s.send('POST', '/__test/parking/101', { free: 12, capacity: 40 });
    const again = (await s.get('/public/api/v2/parkobjekt/101')).body as Rec;
    assert.deepEqual([again.free, again.capacity, again.full, again.trend], [12, 40, false, 'down']);
    await s.send('POST', '/__test/reset');
    // After the reset the member is gone altogether, not merely null.
    assert.ok(!('message' in ((await s.get('/public/api/v2/parkobjekt/101')).body as Rec)));
    assert.equal((await s.send('POST', '/__test/parking/999999', { free: 1 })).status, 404);
  });

  // Each row gives a name, the path, the raw body and the expected status. Bodies are text so that
  // the first can be broken JSON. The encoded slash in '..%2f101' keeps the id one path segment,
  // so it reaches the pattern of the id parameter; the last row is refused for its size, hence
  // 413.
  const bad: [string, string, string | undefined, number][] = [
    ['malformed JSON', '/__test/fault', '{"path":', 400],
    ['unknown mode', '/__test/fault', JSON.stringify({ path: '/x', mode: 'explode' }), 400],
    ['missing path', '/__test/fault', JSON.stringify({ mode: 'down' }), 400],
    ['relative path', '/__test/fault', JSON.stringify({ path: 'public', mode: 'down' }), 400],
    ['fault on the controls', '/__test/fault', JSON.stringify({ path: '/__test/reset', mode: 'down' }), 400],
    ['clock as text', '/__test/clock', JSON.stringify({ offsetMs: 'soon' }), 400],
    ['clock with both', '/__test/clock', JSON.stringify({ offsetMs: 1, advanceMs: 1 }), 400],
    ['negative free', '/__test/parking/101', JSON.stringify({ free: -1 }), 400],
    ['unknown member', '/__test/parking/101', JSON.stringify({ title: 'x' }), 400],
    ['traversal id', '/__test/parking/..%2f101', JSON.stringify({ free: 1 }), 400],
    [
      'oversized body',
      '/__test/fault',
      JSON.stringify({ path: '/x', mode: 'down', body: { pad: 'x'.repeat(1_100_000) } }),
      413,
    ],
  ];
  for (const [name, path, body, status] of bad) {
    test(`refuses ${name} as JSON`, async () => {
      const res = await s.raw('POST', path, body, { 'content-type': 'application/json' });
      assert.equal(res.status, status);
      assert.match(res.type, /^application\/json/);
      // The error text must not carry a module path or a line of a stack trace, which would begin
      // with 'at' and a name.
      assert.doesNotMatch(res.text, /node_modules|\bat \w/);
      assert.equal(typeof (JSON.parse(res.text) as Rec).message, 'string');
    });
  }
});
