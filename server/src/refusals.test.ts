// Every refusal of the stand-in is `{ code, message }`, also for requests that never reach a
// route: broken framing and over-long headers.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { serve, type Served } from './testing/serve';

/** Writes bytes as they are and reads the whole answer until the server closes. */
function rawExchange(
  base: string,
  bytes: string,
): Promise<{ status: number; headers: string; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // A bare socket is used because an HTTP client would refuse or correct such malformed
    // requests. `end` sends the bytes and closes the writing side, so the server sees that nothing
    // more follows.
    const socket = net.connect(Number(url.port), url.hostname, () => socket.end(bytes));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (text += c));
    socket.on('error', reject);
    // The answer is complete only once the connection closes, as no length is evaluated here.
    // After an error the promise is already rejected and this `resolve` has no effect.
    socket.on('close', () => {
      const [head = '', body = ''] = text.split('\r\n\r\n');
      // Without a status line, such as on an empty answer, the status becomes 0 and the comparison
      // in the test fails clearly.
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), headers: head, body });
    });
  });
}

describe('refusals', () => {
  let s: Served;
  before(async () => (s = await serve({ testMode: true })));
  after(() => s.close());

  // These requests fail in Node's HTTP parser, before Fastify has a request to route. The 20,000
  // characters of `X-Big` exceed Node's default header limit of 16 KiB.
  const framing: [string, string, number][] = [
    ['a request line that is no HTTP', 'HELLO\r\n\r\n', 400],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nbroken header\r\n\r\n', 400],
    [
      'a body length that is no number',
      'POST /push/register HTTP/1.1\r\nHost: x\r\nContent-Length: zwei\r\n\r\n',
      400,
    ],
    [
      'both a length and chunked framing',
      'POST /push/register HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ];
  for (const [name, bytes, status] of framing) {
    test(`${name} answers ${status} as JSON`, async () => {
      const res = await rawExchange(s.base, bytes);
      assert.equal(res.status, status);
      assert.match(res.headers, /content-type: application\/json/i);
      const body = JSON.parse(res.body) as { code: number; message: string };
      assert.equal(body.code, status);
      assert.equal(typeof body.message, 'string');
      // Compares the member names exactly and in order, so an additional member would fail too.
      assert.deepEqual(Object.keys(body), ['code', 'message']);
    });
  }

  // A known path with another method counts as an unknown route, hence 404 and not 405. The
  // 5000-character id exceeds the 4096-byte body limit of the push routes, which applies before
  // the schema is checked, so it answers 413 instead of 400.
  const routed: [string, string, string, unknown, number][] = [
    ['an unknown path', 'GET', '/portal/nothing', undefined, 404],
    ['an unknown method', 'PUT', '/push/register', {}, 404],
    ['a body that is no JSON', 'POST', '/push/register', 'nicht json', 400],
    ['a body over the limit', 'POST', '/push/register', { deviceId: 'a'.repeat(5000) }, 413],
  ];
  for (const [name, method, path, body, status] of routed) {
    test(`${name} answers ${status} with code and message`, async () => {
      // A string goes out unquoted to stay invalid JSON; `JSON.stringify(undefined)` is
      // `undefined`, which leaves the GET without a body.
      const res = await s.raw(method, path, typeof body === 'string' ? body : JSON.stringify(body), {
        'content-type': 'application/json',
      });
      assert.equal(res.status, status);
      const parsed = JSON.parse(res.text) as { code: number; message: string };
      assert.equal(parsed.code, status);
      assert.equal(typeof parsed.message, 'string');
    });
  }
});
