/*
 * Runs the public parking API over real HTTP against servers started by `serve`. The first suite
 * pins one server's clock, fetches the list once and compares later answers with that copy, so its
 * tests rely on the clock staying within the same five-minute step. The test that moves the clock
 * resets it at the end. The second suite starts a fresh server for each object count.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { serve, type Served } from '../testing/serve';

/**
 * Members stay `unknown`, so each test has to check or cast what it reads.
 */
type Rec = Record<string, unknown>;

/** A moment just after a five-minute step, so a test has minutes before the figures move. */
const BASE = Date.UTC(2026, 5, 15, 8, 0, 1);

/** Sets the stand-in's clock to `at` (it keeps running from there). */
function pin(srv: Served, at: number): ReturnType<Served['send']> {
  // The offset is relative to the real time at the call. Transit adds a few milliseconds, which
  // the second in BASE and the rest of its step absorb.
  return srv.send('POST', '/__test/clock', { offsetMs: at - Date.now() });
}

describe('public parking API', () => {
  let s: Served;
  let list: Rec[];
  before(async () => {
    s = await serve({ testMode: true });
    // Pinned before the list is read: otherwise a step of the real clock could fall between this
    // answer and a later one and change the figures.
    await pin(s, BASE);
    const res = await s.get('/public/api/v2/parkobjekte');
    assert.equal(res.status, 200);
    assert.match(res.type, /^application\/json/);
    list = res.body as Rec[];
  });
  after(() => s.close());

  /** The list's bytes on the wire as asked for with `acceptEncoding`. */
  const wire = (acceptEncoding?: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const url = new URL(`${s.base}/public/api/v2/parkobjekte`);
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      // Plain `http` hands over the body still compressed and sends no accept-encoding of its own,
      // whereas `fetch` would decode it and hide what is tested. `agent: false` gives each request
      // its own connection.
      http
        .get(url, { headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  // Each row holds the test's name, the accept-encoding sent, the content-encoding expected and
  // the matching decoder. Brotli is expected where both are offered; without the header the body
  // must arrive as it is.
  const encodings: [string, string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
    ['brotli', 'br, gzip', 'br', (b) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', 'gzip', (b) => zlib.gunzipSync(b)],
    ['no encoding asked for', undefined, undefined, (b) => b],
  ];
  for (const [name, accept, encoding, decode] of encodings) {
    test(`the list is sent compressed when the client takes it: ${name}`, async () => {
      const { headers, body } = await wire(accept);
      assert.equal(headers['content-encoding'], encoding);
      // Caches need `vary` to keep the compressed and plain answers of one address apart.
      if (encoding) assert.match(String(headers.vary), /accept-encoding/i);
      const plain = decode(body);
      // Decoded bytes must equal the list from `before`, which holds only while the clock is in
      // the same step.
      assert.deepEqual(JSON.parse(plain.toString('utf8')), list);
      // Compression has to pay off: under a quarter of the plain size.
      if (encoding) assert.ok(body.length < plain.length / 4, `${body.length} of ${plain.length}`);
    });
  }

  test('every record carries the members the app reads, with their types', () => {
    assert.ok(list.length >= 30);
    for (const r of list) {
      for (const key of [
        'title',
        'type',
        'site',
        'latitude',
        'longitude',
        'changed',
        'hight_limit',
        'opening_times',
      ]) {
        assert.equal(typeof r[key], 'string', `${key} of ${String(r.title)}`);
      }
      for (const key of ['destination', 'description', 'charge_max_24'])
        assert.equal(typeof r[key], 'string');
      // Both forms are allowed for `id` and `free`; the special cases below require `free` to
      // occur as number and as text.
      assert.ok(typeof r.id === 'number' || typeof r.id === 'string');
      assert.ok(Number.isFinite(Number(r.latitude)) && Number.isFinite(Number(r.longitude)));
      assert.ok(typeof r.free === 'number' || typeof r.free === 'string');
      assert.equal(typeof r.capacity, 'number');
      // Date.parse gives NaN for text that is no date, so this checks the content and not just the
      // type.
      assert.ok(!Number.isNaN(Date.parse(r.changed as string)));
      assert.ok(Array.isArray(r.charge));
      assert.equal(typeof r.services, 'object');
      const week = r.week as number[][];
      assert.equal(week.length, 7);
      for (const day of week) assert.equal(day.length, 24);
      // `history` and `predict` are keyed objects and the flattened week is an array;
      // Object.values reads all three alike, which is why the cast is enough.
      for (const series of [r.history, r.predict, week.flat()] as Record<string, number>[]) {
        for (const v of Object.values(series)) assert.ok(v >= 0 && v <= 100, `percent ${v}`);
      }
      assert.ok(Object.keys(r.history as Rec).length >= 1);
      // Exactly twelve is right at the pinned June moment. Across the end of summer time two
      // forecast hours would share a key and leave eleven.
      assert.equal(Object.keys(r.predict as Rec).length, 12);
    }
    // Ids are compared as text because they may be numbers or strings: 101 and "101" would lead to
    // the same address.
    assert.equal(new Set(list.map((r) => String(r.id))).size, list.length);
  });

  test('the seed holds every special case', () => {
    // The description becomes the assertion message, so a failure names the special case that the
    // seed has lost.
    const some = (what: string, pred: (r: Rec) => boolean): void => assert.ok(list.some(pred), what);
    some('Quellstadt', (r) => r.site === 'Quellstadt');
    some('a city with an umlaut first', (r) => /^[ÄÖÜ]/.test(r.site as string));
    some('a title with an umlaut first', (r) => /^[ÄÖÜ]/.test(r.title as string));
    some('a garage', (r) => r.type === 'Parkhaus');
    some('a lot', (r) => r.type === 'Parkplatz');
    some('a message', (r) => typeof r.message === 'string');
    // `in` tells a message that is present but null from one that is absent, where reading the
    // member would give undefined.
    some('a null message', (r) => 'message' in r && r.message === null);
    some('full as true', (r) => r.full === true);
    some('full as 1', (r) => r.full === 1);
    some('free as number', (r) => typeof r.free === 'number');
    some('free as numeric text', (r) => typeof r.free === 'string' && /^\d+$/.test(r.free));
    // Empty text is a case of its own: the numeric pattern above needs at least one digit.
    some('free as empty text', (r) => r.free === '');
    some('no height limit', (r) => r.hight_limit === '-');
    some('a distance', (r) => typeof r.distance === 'number');
    some('no picture', (r) => !('hero_image' in r));
    // Searching the whole record as JSON finds the reference in whichever member carries it.
    some('named references', (r) => /&(auml|szlig|euro|uuml);/.test(JSON.stringify(r)));
    some('decimal references', (r) => /&#\d+;/.test(r.destination as string));
    some('hexadecimal references', (r) => /&#x[0-9A-F]+;/.test(r.description as string));
    some('a price entry with null info', (r) => (r.charge as Rec[]).some((c) => c.info === null));
    some('a price entry without info', (r) => (r.charge as Rec[]).some((c) => !('info' in c)));
  });

  test('pictures are served by the stand-in itself as PNG', async () => {
    const withPicture = list.filter((r) => typeof r.hero_image === 'string');
    // Many records share a picture, so each address is fetched once.
    const addresses = [...new Set(withPicture.map((r) => r.hero_image as string))];
    for (const address of addresses) {
      // Picture links are absolute and must start with the address this server was reached under.
      assert.ok(address.startsWith(s.base), address);
      const res = await fetch(address);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
      assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
    }
    // The encoded slashes keep this a single segment. Decoded it is `../../package.json`, which is
    // no picture name, so the answer is 404.
    const missing = await s.get('/public/images/..%2f..%2fpackage.json');
    assert.equal(missing.status, 404);
  });

  test('one record answers the same figures as the list', async () => {
    const first = list[0];
    const res = await s.get(`/public/api/v2/parkobjekt/${encodeURIComponent(String(first.id))}`);
    assert.equal(res.status, 200);
    assert.match(res.type, /^application\/json/);
    // Compares every member, links and `changed` included, so both routes must build a record from
    // the same moment and origin.
    assert.deepEqual(res.body, first);
  });

  // An id that breaks the pattern or cannot be decoded gives 400. A well-formed but unknown id, or
  // a path that matches no route, gives 404; the traversal segments belong to the latter because
  // their slashes are real.
  const refusals: [string, string, number][] = [
    ['unknown id', '/public/api/v2/parkobjekt/999999', 404],
    ['encoded slash', '/public/api/v2/parkobjekt/a%2Fb', 400],
    ['encoded dots', '/public/api/v2/parkobjekt/%2e%2e', 400],
    ['encoded traversal', '/public/api/v2/parkobjekt/..%2f..%2fpackage.json', 400],
    ['plain dots', '/public/api/v2/parkobjekt/..', 400],
    ['traversal segments', '/public/api/v2/parkobjekt/../../../etc/passwd', 404],
    ['NUL', '/public/api/v2/parkobjekt/101%00', 400],
    ['broken escape', '/public/api/v2/parkobjekt/%zz', 400],
    ['overlong id', `/public/api/v2/parkobjekt/${'1'.repeat(200)}`, 400],
    ['unknown path below the API', '/public/api/v2/nothing', 404],
    ['empty id', '/public/api/v2/parkobjekt/', 400],
  ];
  for (const [name, path, status] of refusals) {
    test(`refuses ${name} with a JSON record carrying code`, async () => {
      // Sent through `raw` because ordinary URL parsing would resolve the `..` segments before the
      // request left.
      const res = await s.raw('GET', path);
      assert.equal(res.status, status);
      assert.match(res.type, /^application\/json/);
      const body = JSON.parse(res.text) as Rec;
      assert.ok('code' in body);
      // An error answer must not show stack frames, module paths or error names.
      assert.doesNotMatch(res.text, /node_modules|\bat \w|Error:/);
    });
  }

  test('occupancy moves with the clock and is the same on every instance', async () => {
    const other = await serve({ testMode: true });
    try {
      const figures = async (srv: Served): Promise<string> => {
        const res = await srv.get('/public/api/v2/parkobjekte');
        // Serialised to text so that whole answers can be compared and collected in a Set.
        return JSON.stringify((res.body as Rec[]).map((r) => [r.free, r.trend, r.changed, r.history]));
      };
      const hours = [3, 9, 14, 20];
      const seen = new Set<string>();
      for (const h of hours) {
        // The two clocks are set one after the other and differ slightly. As BASE lies a second
        // past a step, both still fall into the same one.
        for (const srv of [s, other]) await pin(srv, BASE + h * 3_600_000);
        const mine = await figures(s);
        assert.equal(mine, await figures(other));
        seen.add(mine);
      }
      // Four different texts prove that the figures follow the clock; equality between the servers
      // alone would also hold for constant figures.
      assert.equal(seen.size, hours.length);

      // Within one five-minute step nothing changes; a step later `changed` moves on.
      const step = 300_000;
      await pin(s, BASE);
      const a = (await s.get('/public/api/v2/parkobjekt/101')).body as Rec;
      // Advances add up from one second past a step: 61 seconds is still inside it, 361 seconds is
      // in the next, so `changed` moves by exactly 300 000 ms.
      await s.send('POST', '/__test/clock', { advanceMs: 60_000 });
      const b = (await s.get('/public/api/v2/parkobjekt/101')).body as Rec;
      await s.send('POST', '/__test/clock', { advanceMs: step });
      const c = (await s.get('/public/api/v2/parkobjekt/101')).body as Rec;
      assert.equal(a.changed, b.changed);
      assert.equal(Date.parse(c.changed as string) - Date.parse(a.changed as string), step);
      const trends = new Set<unknown>();
      // 48 half hours cover a whole day, with its rising, falling and flat stretches, so all three
      // trends should turn up among the records.
      for (let i = 0; i < 48; i++) {
        await s.send('POST', '/__test/clock', { advanceMs: 1_800_000 });
        const r = await s.get('/public/api/v2/parkobjekte');
        for (const rec of r.body as Rec[]) trends.add(rec.trend);
      }
      assert.deepEqual([...trends].sort(), ['down', 'steady', 'up']);
    } finally {
      // Done in `finally` so that the shared server is reset and the second one closed even when
      // an assertion fails.
      await s.send('POST', '/__test/reset');
      await other.close();
    }
  });
});

describe('--objects', () => {
  // No objects at all, fewer than the 30 the default seed has at least, and a large list.
  const counts = [0, 5, 10_000];
  for (const objects of counts) {
    test(`seeds ${objects} objects`, async () => {
      const s = await serve({ objects });
      try {
        const res = await s.get('/public/api/v2/parkobjekte');
        const body = res.body as Rec[];
        assert.equal(body.length, objects);
        // Generated objects must not repeat an id, even among ten thousand.
        assert.equal(new Set(body.map((r) => String(r.id))).size, objects);
        // The first record stays the same whatever the count, so a small seed still starts with a
        // known object.
        if (objects > 0) assert.equal(body[0].title, 'Parkhaus Am Markt');
      } finally {
        await s.close();
      }
    });
  }
});
