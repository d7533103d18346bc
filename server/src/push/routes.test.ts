/*
 * Exercises push registration over HTTP: token reuse per device, forgetting, the failure switch,
 * body validation and the limit per address. The first suite shares one running server and resets
 * it before each test. The second builds its own app and injects requests, because it has to
 * choose the sender's address and move the clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { buildServer } from '../app';
import { serve, type Served } from '../testing/serve';

describe('push tokens for the web push layer', () => {
  let s: Served;
  before(async () => (s = await serve({ testMode: true })));
  after(() => s.close());
  // The exact token count checked below holds only when no registration of an earlier test is
  // left.
  beforeEach(() => s.send('POST', '/__test/reset'));

  test('hands out a token, the same one again for the same device, and forgets it on request', async () => {
    const first = await s.send('POST', '/push/register', {
      deviceId: 'device-0001',
      senderID: '0000000000000',
    });
    assert.equal(first.status, 200);
    const token = (first.body as { token: string }).token;
    assert.match(token, /^web:[A-Za-z0-9_-]{20,}$/);
    // The device id alone decides about reuse; the missing `senderID` changes nothing, and the
    // answer holds no member besides `token`.
    assert.deepEqual((await s.send('POST', '/push/register', { deviceId: 'device-0001' })).body, { token });
    // Without a body there is no device to recognise, so this registration gets a fresh token.
    const other = (await s.send('POST', '/push/register')).body as { token: string };
    assert.notEqual(other.token, token);
    // Three registrations, but two tokens: the repeated one for `device-0001` added none.
    assert.equal(((await s.get('/__test/push')).body as { tokens: unknown[] }).tokens.length, 2);
    assert.deepEqual((await s.send('POST', '/push/unregister', { token })).body, { message: 'success' });
    assert.equal((await s.send('POST', '/push/unregister', { token })).status, 404);
  });

  test('the test switch makes registration fail until reset', async () => {
    await s.send('POST', '/__test/push', { fail: true });
    const res = await s.send('POST', '/push/register', {});
    assert.equal(res.status, 503);
    assert.equal(typeof (res.body as { message: unknown }).message, 'string');
    await s.send('POST', '/__test/reset');
    assert.equal((await s.send('POST', '/push/register', {})).status, 200);
  });

  // Each body breaks one rule of the schema. The slash case has 15 allowed-length characters and
  // the sender has 13 letters, so their length is not what fails. Fastify's default validator
  // would silently strip an unknown member, so that case also depends on the server's validator
  // settings.
  const bad: [string, unknown][] = [
    ['a short device id', { deviceId: 'x' }],
    ['a device id with a slash', { deviceId: '../../device-01' }],
    ['a sender number of letters', { senderID: 'abcdefghijklm' }],
    ['an unknown member', { admin: true }],
    ['an array', [1, 2]],
  ];
  for (const [name, body] of bad) {
    test(`refuses ${name}`, async () => {
      const res = await s.send('POST', '/push/register', body);
      assert.equal(res.status, 400);
      assert.equal((res.body as { code: number }).code, 400);
    });
  }
});

describe('push registration limits', () => {
  test('each address may register 60 times a minute; the 61st answers 429 until the window passes', async () => {
    // A server of its own starts with unused limits, so the sixty requests below are counted from
    // zero.
    const app = await buildServer({ testMode: true });
    try {
      const register = (remoteAddress: string) =>
        app.inject({ method: 'POST', url: '/push/register', payload: {}, remoteAddress });
      // The payload names no device, so each accepted request issues a separate token, which the
      // count below relies on.
      for (let i = 0; i < 60; i += 1) assert.equal((await register('10.0.0.1')).statusCode, 200);
      const refused = await register('10.0.0.1');
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(refused.json(), { code: 429, message: 'Too Many Attempts.' });
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal((await register('10.0.0.2')).statusCode, 200);
      // Refused requests issue nothing.
      const listed = (await app.inject({ method: 'GET', url: '/__test/push' })).json() as {
        tokens: unknown[];
      };
      // 60 tokens from the first address and 1 from the second; the refused request added none.
      assert.equal(listed.tokens.length, 61);
      await app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 60_000 } });
      assert.equal((await register('10.0.0.1')).statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
