/*
 * Tests the collector that takes the app's error reports and sessions, over one test-mode server
 * shared by the whole suite. Reports are posted to the /bugsnag routes and read back through
 * /__test/reports, so each case sees both the answer and what was stored. Refusals are rows of a
 * table that become one test each. A reset before every test empties the store, which the refusal
 * cases rely on when they expect two empty lists.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { serve, type Served } from '../testing/serve';

const KEY = '0123456789abcdef0123456789abcdef';

describe('error-report collector', () => {
  let s: Served;
  before(async () => (s = await serve({ testMode: true })));
  after(() => s.close());
  beforeEach(() => s.send('POST', '/__test/reset'));

  // Takes the body as a ready string, so that broken JSON and other content types can be sent
  // exactly as written.
  const post = (path: string, body: string, headers: Record<string, string>): ReturnType<Served['raw']> =>
    s.raw('POST', path, body, headers);

  test('keeps reports and sessions for tests until reset', async () => {
    const event = { apiKey: KEY, notifier: { name: 'x' }, events: [{ exceptions: [{ message: 'kaputt' }] }] };
    const sent = await post('/bugsnag/notify', JSON.stringify(event), {
      'content-type': 'application/json',
      'bugsnag-api-key': KEY,
      'bugsnag-payload-version': '4',
    });
    assert.equal(sent.status, 202);
    // Sessions go out as text/plain with the key in a header, and are still parsed as JSON and
    // kept.
    const session = { notifier: {}, sessions: [{ id: 's1', startedAt: '2026-12-23T00:00:00Z' }] };
    assert.equal(
      (
        await post('/bugsnag/sessions', JSON.stringify(session), {
          'content-type': 'text/plain',
          'bugsnag-api-key': KEY,
        })
      ).status,
      202,
    );
    const kept = (await s.get('/__test/reports')).body as {
      notify: { body: unknown; payloadVersion: string }[];
      sessions: unknown[];
    };
    assert.deepEqual(kept.notify[0].body, event);
    assert.equal(kept.notify[0].payloadVersion, '4');
    assert.equal(kept.sessions.length, 1);
    await s.send('POST', '/__test/reset');
    assert.deepEqual((await s.get('/__test/reports')).body, { notify: [], sessions: [] });
  });

  // Each row holds the name, path, body, headers and expected status. Rows differ in what is
  // wrong, so the status tells the checks apart: 401 for the key, 400 for the content, 413 for
  // size, 415 for the type.
  const bad: [string, string, string, Record<string, string>, number][] = [
    [
      'no API key',
      '/bugsnag/notify',
      JSON.stringify({ events: [{}] }),
      { 'content-type': 'application/json' },
      401,
    ],
    [
      'a malformed key',
      '/bugsnag/notify',
      JSON.stringify({ apiKey: 'nope', events: [{}] }),
      { 'content-type': 'application/json' },
      401,
    ],
    [
      'no events',
      '/bugsnag/notify',
      JSON.stringify({ apiKey: KEY }),
      { 'content-type': 'application/json' },
      400,
    ],
    [
      'events of the wrong type',
      '/bugsnag/notify',
      JSON.stringify({ apiKey: KEY, events: 'x' }),
      { 'content-type': 'application/json' },
      400,
    ],
    ['malformed JSON', '/bugsnag/notify', '{"events": [', { 'content-type': 'application/json' }, 400],
    ['malformed JSON as text', '/bugsnag/sessions', '{"sessions"', { 'content-type': 'text/plain' }, 400],
    [
      'no sessions',
      '/bugsnag/sessions',
      JSON.stringify({ apiKey: KEY }),
      { 'content-type': 'application/json' },
      400,
    ],
    [
      'an oversized report',
      '/bugsnag/notify',
      JSON.stringify({ apiKey: KEY, events: [{ pad: 'x'.repeat(600_000) }] }),
      { 'content-type': 'application/json' },
      413,
    ],
    [
      'a form body',
      '/bugsnag/notify',
      'events=1',
      { 'content-type': 'application/x-www-form-urlencoded' },
      415,
    ],
  ];
  // Builds nested arrays as text: deep(3) gives [[[]]].
  const deep = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
  // These rows are refused for depth, not size: 60,000 levels make about 120,000 characters, far
  // fewer than the 600,000 that earn a 413 above, and the second body is little over a thousand.
  bad.push(
    [
      'a report nested deeper than any real one',
      '/bugsnag/notify',
      `{"apiKey":"${KEY}","events":[{"metaData":${deep(60_000)}}]}`,
      { 'content-type': 'application/json' },
      400,
    ],
    [
      'a deep report sent as text',
      '/bugsnag/sessions',
      `{"sessions":[${'{"a":'.repeat(200)}1${'}'.repeat(200)}]}`,
      { 'content-type': 'text/plain', 'bugsnag-api-key': KEY },
      400,
    ],
  );
  for (const [name, path, body, headers, status] of bad) {
    test(`refuses ${name}`, async () => {
      const res = await post(path, body, headers);
      assert.equal(res.status, status);
      assert.match(res.type, /^application\/json/);
      // The answer must not show a stack trace, recognised by a node_modules path or a frame like
      // "at name".
      assert.doesNotMatch(res.text, /node_modules|\bat \w/);
      // Reading the store afterwards proves two things: the server survived the body, and nothing
      // of it was kept.
      const kept = await s.get('/__test/reports');
      assert.equal(kept.status, 200);
      assert.deepEqual(kept.body, { notify: [], sessions: [] });
    });
  }

  test('brackets inside texts do not count as nesting', async () => {
    // The message holds 5,000 opening brackets and then a quote, which JSON writes as \". A depth
    // count has to skip strings and also respect that escape, or it would take the string as ended
    // too early.
    const event = { apiKey: KEY, events: [{ exceptions: [{ message: '['.repeat(5000) + '{"' }] }] };
    const sent = await post('/bugsnag/notify', JSON.stringify(event), { 'content-type': 'application/json' });
    assert.equal(sent.status, 202);
  });

  test('one address may post a limited number of reports a minute', async () => {
    const session = JSON.stringify({ sessions: [{ id: 's1' }] });
    const headers = { 'content-type': 'application/json', 'bugsnag-api-key': KEY };
    let status = 0;
    let sent = 0;
    // Posts until the first refusal. The break skips the increment, so sent is the number
    // accepted; if 1,000 posts all pass, status stays 202 and the check for 429 fails.
    for (; sent < 1000; sent++) {
      const res = await post('/bugsnag/sessions', session, headers);
      status = res.status;
      if (status !== 202) {
        assert.equal(res.headers['retry-after'] !== undefined, true);
        assert.match(res.type, /^application\/json/);
        break;
      }
    }
    assert.equal(status, 429);
    assert.ok(sent >= 60, `only ${sent} accepted`);
    // Moves the server's test clock on by a minute instead of waiting, after which the same
    // address may post again.
    await s.send('POST', '/__test/clock', { advanceMs: 60_000 });
    assert.equal((await post('/bugsnag/sessions', session, headers)).status, 202);
  });
});
