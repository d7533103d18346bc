import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, startPortal, type Portal, type Rec } from './testClient';

const LOGIN = '/portal/api/auth/login';
const REFRESH = '/portal/api/auth/refresh';
const LOGOUT = '/portal/api/auth/logout';
const ME = '/portal/api/v1/me';
const INVALID = 'The given data was invalid.';

let p: Portal;
before(async () => (p = await startPortal({ tokenLifetime: 300 })));
after(() => p.close());
beforeEach(() => p.reset());

const messageOf = (body: unknown): unknown => (body as Rec).message;

describe('sign-in', () => {
  const accepted: [string, string, string][] = [
    ['user name', DEMO.muster.user, DEMO.muster.password],
    ['user name in other case with blanks', ' MMuster ', DEMO.muster.password],
    ['customer number', DEMO.beispiel.nr, DEMO.beispiel.password],
  ];
  for (const [name, email, password] of accepted) {
    test(`by ${name} answers a bearer token`, async () => {
      const res = await p.call('POST', LOGIN, { json: { email, password } });
      assert.equal(res.status, 200);
      const body = res.body as Rec;
      assert.equal(typeof body.access_token, 'string');
      assert.equal(body.token_type, 'bearer');
      assert.equal(body.expires_in, 300);
      assert.equal('reset' in body, false);
    });
  }

  test('a customer who must change the password gets reset "password"', async () => {
    const res = await p.call('POST', LOGIN, {
      json: { email: DEMO.kontor.user, password: DEMO.kontor.password },
    });
    assert.equal((res.body as Rec).reset, 'password');
  });

  const refused: [string, unknown, number, Rec][] = [
    [
      'wrong password',
      { email: DEMO.muster.user, password: 'falsch' },
      422,
      { email: ['Diese Kombination aus Zugangsdaten wurde nicht in unserer Datenbank gefunden.'] },
    ],
    [
      'unknown user',
      { email: 'niemand', password: DEMO.muster.password },
      422,
      { email: ['Diese Kombination aus Zugangsdaten wurde nicht in unserer Datenbank gefunden.'] },
    ],
    [
      'missing password',
      { email: DEMO.muster.user },
      422,
      { password: ['Das Passwort Feld ist erforderlich.'] },
    ],
    [
      'empty identifier',
      { email: '', password: 'x' },
      422,
      { email: ['Das Benutzername / Kundennummer Feld ist erforderlich.'] },
    ],
    [
      'number as password',
      { email: DEMO.muster.user, password: 12345678 },
      422,
      { password: ['Das Passwort Feld muss ein Text sein.'] },
    ],
    [
      'list as identifier',
      { email: [DEMO.muster.user], password: DEMO.muster.password },
      422,
      { email: ['Das Benutzername / Kundennummer Feld muss ein Text sein.'] },
    ],
  ];
  for (const [name, json, status, errors] of refused) {
    test(`${name}: "${INVALID}" with errors by field`, async () => {
      const res = await p.call('POST', LOGIN, { json });
      assert.equal(res.status, status);
      assert.deepEqual(res.body, { code: status, message: INVALID, errors });
      assert.equal('access_token' in (res.body as Rec), false);
    });
  }

  const broken: [string, string | undefined, Record<string, string>, number][] = [
    ['malformed JSON', '{"email": "mmuster", ', { 'content-type': 'application/json' }, 422],
    [
      'an oversized body',
      JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024), password: 'x' }),
      { 'content-type': 'application/json' },
      413,
    ],
    ['text/plain', 'email=mmuster', { 'content-type': 'text/plain' }, 422],
    ['XML', '<email>mmuster</email>', { 'content-type': 'application/xml' }, 415],
  ];
  for (const [name, body, headers, status] of broken) {
    test(`${name} is refused in the API's shape, no stack trace`, async () => {
      const res = await fetch(p.base + LOGIN, { method: 'POST', body, headers });
      const text = await res.text();
      assert.equal(res.status, status);
      const parsed = JSON.parse(text) as Rec;
      assert.equal(parsed.message, INVALID);
      assert.doesNotMatch(text, /at .*\.ts|node_modules|stack/i);
    });
  }

  test('sets an HttpOnly, SameSite=Lax session cookie', async () => {
    const res = await p.call('POST', LOGIN, {
      json: { email: DEMO.muster.user, password: DEMO.muster.password },
    });
    const cookie = res.headers.getSetCookie().find((c) => c.startsWith('velix_session='));
    assert.ok(cookie);
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    assert.match(cookie, /Path=\/portal/);
  });

  test('a second sign-in on the same device ends the session of the cookie', async () => {
    const first = await p.call('POST', LOGIN, {
      cookies: true,
      json: { email: DEMO.muster.user, password: DEMO.muster.password },
    });
    const oldToken = (first.body as Rec).access_token as string;
    await p.call('POST', LOGIN, {
      cookies: true,
      json: { email: DEMO.beispiel.user, password: DEMO.beispiel.password },
    });
    const res = await p.call('GET', ME, { token: oldToken, cookies: true });
    assert.equal(messageOf(res.body), 'The token has been blacklisted');
  });

  test('a refused call that carries the cookie of an ended session clears the cookie', async () => {
    const res = await p.call('POST', LOGIN, {
      cookies: true,
      json: { email: DEMO.muster.user, password: DEMO.muster.password },
    });
    const token = (res.body as Rec).access_token as string;
    const sid = p.jar.get('velix_session');
    await p.call('POST', LOGOUT, { token });
    assert.equal(p.jar.get('velix_session'), sid);
    const later = await p.call('GET', ME, { token, cookies: true });
    assert.equal(later.status, 401);
    assert.equal(p.jar.has('velix_session'), false);
  });

  test('records the FCM-Token header for the customer', async () => {
    await p.login(DEMO.muster.user, DEMO.muster.password, { 'FCM-Token': 'geraet-1' });
    const header = await p.control('GET', '/portal/fcm-header');
    assert.equal((header.body as Rec).token, 'geraet-1');
    assert.equal((header.body as Rec).userName, DEMO.muster.user);
    const tokens = await p.control('GET', '/portal/fcm-tokens');
    assert.deepEqual((tokens.body as { users: Rec }).users[DEMO.muster.user], ['geraet-1']);
  });

  test('after five failures "Zu viele Login-Versuche", also for the right password, until the lock ends', async () => {
    for (let i = 0; i < 5; i++) {
      const res = await p.call('POST', LOGIN, { json: { email: DEMO.muster.user, password: `falsch${i}` } });
      assert.equal(res.status, 422);
    }
    const locked = await p.call('POST', LOGIN, {
      json: { email: DEMO.muster.user, password: DEMO.muster.password },
    });
    assert.equal(locked.status, 429);
    const body = locked.body as { message: string; errors: { email: string[] } };
    assert.equal(body.message, INVALID);
    assert.match(body.errors.email[0], /^Zu viele Login-Versuche/);
    // Another customer is not locked.
    assert.equal(typeof (await p.login(DEMO.beispiel.user, DEMO.beispiel.password)), 'string');
    await p.advance(61_000);
    assert.equal(typeof (await p.login(DEMO.muster.user, DEMO.muster.password)), 'string');
  });

  test('the lock holds for the account, whether it is named by user name or customer number', async () => {
    for (let i = 0; i < 5; i++) {
      const email = i % 2 === 0 ? DEMO.muster.user : DEMO.muster.nr;
      assert.equal((await p.call('POST', LOGIN, { json: { email, password: `falsch${i}` } })).status, 422);
    }
    for (const email of [DEMO.muster.nr, ` ${DEMO.muster.user.toUpperCase()} `]) {
      const res = await p.call('POST', LOGIN, { json: { email, password: DEMO.muster.password } });
      assert.equal(res.status, 429, email);
    }
  });
});

describe('tokens', () => {
  test('a token works for its lifetime and is then "Unauthenticated."', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    assert.equal((await p.call('GET', ME, { token })).status, 200);
    await p.advance(299_000);
    assert.equal((await p.call('GET', ME, { token })).status, 200);
    await p.advance(1_000);
    const res = await p.call('GET', ME, { token });
    assert.equal(res.status, 401);
    assert.equal(messageOf(res.body), 'Unauthenticated.');
  });

  const bad: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a token that is no JWT', { authorization: 'Bearer abcdefghijklmnop' }],
    ['a token with a changed signature', { authorization: 'Bearer TOKEN_CHANGED' }],
    ['Basic instead of Bearer', { authorization: 'Basic bW11c3RlcjpQYXJrZW4yMDI2IQ==' }],
  ];
  for (const [name, headers] of bad) {
    test(`${name}: "Unauthenticated."`, async () => {
      const token = await p.login(DEMO.muster.user, DEMO.muster.password);
      const h =
        headers.authorization === 'Bearer TOKEN_CHANGED'
          ? { authorization: `Bearer ${token.slice(0, -4)}AAAA` }
          : headers;
      const res = await p.call('GET', ME, { headers: h });
      assert.equal(res.status, 401);
      assert.deepEqual(res.body, { code: 401, message: 'Unauthenticated.' });
    });
  }

  test('refresh with the expired token answers a new token and counts', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    await p.advance(301_000);
    const res = await p.call('POST', REFRESH, { token });
    assert.equal(res.status, 200);
    const fresh = (res.body as Rec).access_token as string;
    assert.notEqual(fresh, token);
    assert.equal((res.body as Rec).expires_in, 300);
    assert.equal((await p.call('GET', ME, { token: fresh })).status, 200);
    assert.deepEqual((await p.control('GET', '/portal/refresh-count')).body, { count: 1 });
    await p.reset();
    assert.deepEqual((await p.control('GET', '/portal/refresh-count')).body, { count: 0 });
  });

  test('the renewed token stays usable a few seconds, then counts as blacklisted', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    await p.call('POST', REFRESH, { token });
    assert.equal((await p.call('GET', ME, { token })).status, 200);
    await p.advance(10_000);
    assert.equal(messageOf((await p.call('GET', ME, { token })).body), 'The token has been blacklisted');
  });

  test('renewing one token again within its grace answers the successor it already has', async () => {
    const a = await p.login(DEMO.muster.user, DEMO.muster.password);
    const renew = async (token: string) => (await p.call('POST', REFRESH, { token })).body as Rec;
    const b = (await renew(a)).access_token as string;
    await p.advance(4_000);
    const again = await renew(a);
    assert.equal(again.access_token, b);
    assert.equal(again.expires_in, 296);
    // Along a chain, a repeated renewal answers the newest live token, never a second branch.
    const c = (await renew(b)).access_token as string;
    assert.notEqual(c, b);
    assert.equal((await renew(a)).access_token, c);
    await p.advance(10_000);
    assert.equal(messageOf((await p.call('GET', ME, { token: a })).body), 'The token has been blacklisted');
    assert.equal(messageOf((await p.call('GET', ME, { token: b })).body), 'The token has been blacklisted');
    assert.equal((await p.call('GET', ME, { token: c })).status, 200);
    assert.equal((await p.call('POST', REFRESH, { token: a })).status, 401);
  });

  test('racing renewals of one token leave one live successor', async () => {
    const a = await p.login(DEMO.muster.user, DEMO.muster.password);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => p.call('POST', REFRESH, { token: a })),
    );
    const issued = new Set(answers.map((r) => (r.body as Rec).access_token));
    assert.equal(issued.size, 1);
    assert.equal(typeof [...issued][0], 'string');
  });

  test('a rotated token renewed after its grace stays refused and shows in the test controls', async () => {
    const a = await p.login(DEMO.muster.user, DEMO.muster.password);
    const b = ((await p.call('POST', REFRESH, { token: a })).body as Rec).access_token as string;
    assert.deepEqual((await p.control('GET', '/portal/token-reuse')).body, []);
    await p.advance(10_000);
    const reused = await p.call('POST', REFRESH, { token: a });
    assert.equal(reused.status, 401);
    assert.equal(messageOf(reused.body), 'The token has been blacklisted');
    const seen = (await p.control('GET', '/portal/token-reuse')).body as Rec[];
    assert.equal(seen.length, 1);
    assert.equal(seen[0].userName, DEMO.muster.user);
    assert.equal(typeof seen[0].time, 'number');
    // The successor is untouched, and a sign-out's blacklisting is no reuse.
    assert.equal((await p.call('GET', ME, { token: b })).status, 200);
    await p.call('POST', LOGOUT, { token: b });
    await p.call('POST', REFRESH, { token: b });
    assert.equal(((await p.control('GET', '/portal/token-reuse')).body as Rec[]).length, 1);
    await p.reset();
    assert.deepEqual((await p.control('GET', '/portal/token-reuse')).body, []);
  });

  test('a successor that expired meanwhile is renewed in turn instead of answered again', async () => {
    const a = await p.login(DEMO.muster.user, DEMO.muster.password);
    const b = ((await p.call('POST', REFRESH, { token: a })).body as Rec).access_token as string;
    await p.control('POST', '/portal/tokens/expire', { user: DEMO.muster.user });
    const c = ((await p.call('POST', REFRESH, { token: a })).body as Rec).access_token as string;
    assert.notEqual(c, b);
    assert.equal((await p.call('GET', ME, { token: c })).status, 200);
  });

  const refusedRenewals: [string, (token: string) => Promise<unknown>, string][] = [
    ['after sign-out', (token) => p.call('POST', LOGOUT, { token }), 'The token has been blacklisted'],
    [
      'after the test control blacklisted it',
      () => p.control('POST', '/portal/tokens/blacklist', { user: DEMO.muster.user }),
      'The token has been blacklisted',
    ],
    [
      'two weeks after sign-in',
      () => p.advance(14 * 24 * 3600 * 1000),
      'Token has expired and can no longer be refreshed',
    ],
    ['after a reset to the seed', () => p.reset(), 'Unauthenticated.'],
  ];
  for (const [name, act, message] of refusedRenewals) {
    test(`refresh ${name} is refused with "${message}"`, async () => {
      const token = await p.login(DEMO.muster.user, DEMO.muster.password);
      await act(token);
      const res = await p.call('POST', REFRESH, { token });
      assert.equal(res.status, 401);
      assert.equal(messageOf(res.body), message);
      assert.equal('access_token' in (res.body as Rec), false);
    });
  }

  test('renewal and sign-out as the app sends them: JSON content type, no body', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    const headers = {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    };
    const renewed = (await (await fetch(p.base + REFRESH, { method: 'POST', headers })).json()) as Rec;
    assert.equal(typeof renewed.access_token, 'string');
    headers.authorization = `Bearer ${renewed.access_token as string}`;
    const out = (await (await fetch(p.base + LOGOUT, { method: 'POST', headers })).json()) as Rec;
    assert.deepEqual(out, { message: 'Erfolreich ausgeloggt' });
  });

  test('sign-out answers "Erfolreich ausgeloggt", clears the cookie and blacklists the token', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    const res = await p.call('POST', LOGOUT, { token });
    assert.deepEqual(res.body, { message: 'Erfolreich ausgeloggt' });
    assert.ok(res.headers.getSetCookie().some((c) => /^velix_session=;/.test(c)));
    const later = await p.call('GET', ME, { token });
    assert.equal(later.status, 401);
    assert.equal(messageOf(later.body), 'The token has been blacklisted');
  });

  test("expiring one customer's tokens leaves the others and allows renewal", async () => {
    const a = await p.login(DEMO.muster.user, DEMO.muster.password);
    const b = await p.login(DEMO.beispiel.user, DEMO.beispiel.password);
    assert.deepEqual((await p.control('POST', '/portal/tokens/expire', { user: DEMO.muster.nr })).body, {
      expired: 1,
    });
    assert.equal(messageOf((await p.call('GET', ME, { token: a })).body), 'Unauthenticated.');
    assert.equal((await p.call('GET', ME, { token: b })).status, 200);
    assert.equal((await p.call('POST', REFRESH, { token: a })).status, 200);
    await p.control('POST', '/portal/tokens/expire');
    assert.equal(messageOf((await p.call('GET', ME, { token: b })).body), 'Unauthenticated.');
  });

  test('controls for an unknown customer answer 404', async () => {
    const res = await p.control('POST', '/portal/tokens/expire', { user: 'niemand' });
    assert.equal(res.status, 404);
  });
});

describe('throttling', () => {
  test('past the limit a customer gets "Too Many Attempts." until the window ends', async () => {
    await p.control('POST', '/portal/throttle', { max: 3, windowSeconds: 60 });
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    for (let i = 0; i < 3; i++) assert.equal((await p.call('GET', ME, { token })).status, 200);
    const res = await p.call('GET', ME, { token });
    assert.equal(res.status, 429);
    assert.equal(messageOf(res.body), 'Too Many Attempts.');
    assert.ok(Number(res.headers.get('retry-after')) > 0);
    assert.equal(messageOf((await p.call('POST', REFRESH, { token })).body), 'Too Many Attempts.');
    await p.advance(60_000);
    assert.equal((await p.call('GET', ME, { token })).status, 200);
  });

  const guesses: [string, string, string][] = [
    ['account data', 'GET', ME],
    ['renewal', 'POST', REFRESH],
  ];
  for (const [name, method, path] of guesses) {
    test(`guessed tokens on the ${name} count towards the address limit`, async () => {
      await p.control('POST', '/portal/throttle', { max: 4, windowSeconds: 60 });
      // The sign-in is the address's first request; the customer's own calls count apart.
      const token = await p.login(DEMO.muster.user, DEMO.muster.password);
      const forged = { authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.Z3Vlc3NlZC1zaWduYXR1cmU' };
      for (let i = 0; i < 3; i++) assert.equal((await p.call(method, path, { headers: forged })).status, 401);
      const res = await p.call(method, path, { headers: forged });
      assert.equal(res.status, 429);
      assert.equal(messageOf(res.body), 'Too Many Attempts.');
      assert.ok(Number(res.headers.get('retry-after')) > 0);
      assert.equal((await p.call('GET', ME, { token })).status, 200);
    });
  }
});

describe('identifier sign-in', () => {
  test('a code signs in once', async () => {
    const users = (await p.control('GET', '/portal/users')).body as {
      user_name: string;
      dezuzCodes: string[];
    }[];
    const code = users.find((u) => u.user_name === DEMO.beispiel.user)!.dezuzCodes[0];
    const first = await p.call('POST', '/portal/api/auth/dezuzLogin', { json: { identifier: code } });
    assert.equal(typeof (first.body as Rec).access_token, 'string');
    const again = await p.call('POST', '/portal/api/auth/dezuzLogin', { json: { identifier: code } });
    assert.equal(again.status, 401);
    assert.equal(typeof (again.body as Rec).error, 'string');
  });
});
