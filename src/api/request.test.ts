/*
 * Pins down how requests to the account API and the public API are built, how answers are read and
 * how sending fails. The first half sends nothing: path segments are encoded, placed in a request,
 * and the resulting address and options compared. The sending tests replace the global `fetch` and
 * expect failures as values with `ok: false`, where `network` separates an unreachable server from
 * an unusable request or answer. Addresses and the time limit come from shared settings, which are
 * put back before each test.
 */
import {
  INVALID_ANSWER,
  INVALID_REQUEST,
  NETWORK_FAILURE,
  buildPortalRequest,
  buildPublicRequest,
  encodeSegment,
  portalRequest,
  readAnswer,
  segmentPath,
  send,
  unsafeRequest,
} from './request';
import { buildSettings, getSettings, replaceSettings } from './settings';

/**
 * With an empty first argument both bases follow this origin, which is where /portal/ and
 * /public/api/v2/ in the expected addresses come from.
 */
const settings = buildSettings({}, 'http://127.0.0.1:8400');
beforeEach(() => replaceSettings(settings));

describe('path parameters', () => {
  // Two rows go beyond plain `encodeURIComponent`: it leaves !'()* as they are, and it throws on a
  // lone surrogate, which here becomes the replacement character U+FFFD, %EF%BF%BD in UTF-8.
  test.each([
    ['plain', 'R-2024.01_a~b', 'R-2024.01_a~b'],
    ['slash', 'a/b', 'a%2Fb'],
    ['query and fragment', 'x?y=1#z', 'x%3Fy%3D1%23z'],
    ['RFC 3986 extras', "!'()*", '%21%27%28%29%2A'],
    ['blank and percent', 'a b%', 'a%20b%25'],
    ['umlaut as UTF-8', 'Größe', 'Gr%C3%B6%C3%9Fe'],
    ['emoji', '🚗', '%F0%9F%9A%97'],
    ['lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['number', 42, '42'],
  ])('%s', (_name, value, encoded) => {
    expect(encodeSegment(value)).toBe(encoded);
  });

  test('each inserted value is one segment', () => {
    // Left unencoded, the slashes would split this value into three segments and the leading dots
    // would climb out of `rechnung`.
    const nr = '../2024/7';
    expect(segmentPath`api/v1/rechnung/${nr}/pdf`).toBe('api/v1/rechnung/..%2F2024%2F7/pdf');
  });

  test.each(['..', '.', '%2e%2e'])('a dot segment %p is refused before it is sent', (nr) => {
    // Encoding can't help against dots, which are legal in a segment and stay as they are. Address
    // parsing would resolve api/v1/rechnung/../pdf to api/v1/pdf, a different resource, so the
    // built request is checked as a whole.
    const built = buildPortalRequest({ method: 'GET', path: segmentPath`api/v1/rechnung/${nr}/pdf` });
    // "%2e%2e" itself is encoded to "%252e%252e" and so is safe; the dots are not.
    expect(unsafeRequest(built)).toBe(nr.startsWith('%') ? undefined : INVALID_REQUEST);
  });
});

describe('building a request to the account API', () => {
  // Each row holds a name, the request, the complete set of headers and the body as it is sent, so
  // JSON bodies appear already written out as text.
  const cases: [string, Parameters<typeof buildPortalRequest>[0], Record<string, string>, unknown][] = [
    [
      'GET without body still names JSON',
      { method: 'GET', path: 'api/v1/me', token: 'abc.def' },
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer abc.def' },
      undefined,
    ],
    [
      'POST with JSON body and no token',
      { method: 'POST', path: 'api/auth/login', json: { email: 'k1', password: 'p' } },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      '{"email":"k1","password":"p"}',
    ],
    [
      'extra header',
      { method: 'POST', path: 'api/auth/login', json: {}, headers: { 'FCM-Token': 'dev' } },
      { Accept: 'application/json', 'Content-Type': 'application/json', 'FCM-Token': 'dev' },
      '{}',
    ],
    [
      'empty token sends no Authorization',
      { method: 'DELETE', path: 'api/v1/fcmtoken', token: '', json: { token: 't' } },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      '{"token":"t"}',
    ],
  ];
  test.each(cases)('%s', (_name, request, headers, body) => {
    const built = buildPortalRequest(request);
    expect(built.url).toBe(`http://127.0.0.1:8400/portal/${request.path}`);
    // The full record is compared, so an Authorization header made from a missing or empty token
    // would fail here. `toEqual` does pass over keys whose value is undefined.
    expect(built.init.headers).toEqual(headers);
    expect(built.init.credentials).toBe('include');
    expect(built.init.method).toBe(request.method);
    expect(built.init.body).toEqual(body);
  });

  test('bearer header has exactly one blank', () => {
    const built = buildPortalRequest({ method: 'GET', path: 'api/v1/me', token: 'tok' });
    expect(built.init.headers.Authorization).toMatch(/^Bearer tok$/);
  });

  test('a form is multipart: fields in order, no hand-set Content-Type (the platform adds the boundary)', () => {
    const built = buildPortalRequest({
      method: 'POST',
      path: 'api/v1/user/changeLoginDetails',
      token: 't',
      form: { old_password: 'a', new_password: 'b', new_password_retype: 'b' },
    });
    expect(built.init.headers['Content-Type']).toBeUndefined();
    expect(built.init.headers.Accept).toBe('application/json');
    const form = built.init.body as FormData;
    // FormData keeps the order of appending, so comparing the entries as a list checks the order
    // as well as the values.
    expect([...form.entries()]).toEqual([
      ['old_password', 'a'],
      ['new_password', 'b'],
      ['new_password_retype', 'b'],
    ]);
  });

  test('public API: plain GET without extra headers or cookies', () => {
    const built = buildPublicRequest(segmentPath`parkobjekt/${'P/1'}`);
    expect(built.url).toBe('http://127.0.0.1:8400/public/api/v2/parkobjekt/P%2F1');
    expect(built.init).toEqual({ method: 'GET', headers: {}, credentials: 'omit' });
  });
});

describe('reading an answer', () => {
  // `ok` means that a JSON record could be read, not that the status was a success; callers judge
  // the record's content themselves. A list, a text and null are valid JSON but hold no named
  // fields, so they fail like broken text. `network` is false in each failure because an answer
  // did arrive.
  test.each([
    [
      'record with status 200',
      200,
      '{"access_token":"x"}',
      { ok: true, status: 200, body: { access_token: 'x' } },
    ],
    [
      'record with status 500 is read like any other',
      500,
      '{"message":"Server Error"}',
      {
        ok: true,
        status: 500,
        body: { message: 'Server Error' },
      },
    ],
    [
      'HTML error page',
      500,
      '<!DOCTYPE html><h1>Fehler</h1>',
      { ok: false, failure: { network: false, message: INVALID_ANSWER } },
    ],
    ['empty body', 200, '', { ok: false, failure: { network: false, message: INVALID_ANSWER } }],
    ['JSON null', 200, 'null', { ok: false, failure: { network: false, message: INVALID_ANSWER } }],
    ['JSON list', 200, '[1,2]', { ok: false, failure: { network: false, message: INVALID_ANSWER } }],
    ['JSON text', 200, '"ok"', { ok: false, failure: { network: false, message: INVALID_ANSWER } }],
    ['cut-off JSON', 200, '{"access_to', { ok: false, failure: { network: false, message: INVALID_ANSWER } }],
  ])('%s', (_name, status, text, expected) => {
    expect(readAnswer(status, text)).toEqual(expected);
  });
});

describe('sending', () => {
  const realFetch = globalThis.fetch;
  // Undone here rather than inside the tests, so that a failed expectation can't leave a replaced
  // `fetch` or fake timers to the next test.
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  test('a request past the time limit is aborted and counts as unreachable', async () => {
    jest.useFakeTimers();
    let aborted = false;
    globalThis.fetch = ((_url: string, init: { signal: AbortSignal }) =>
      new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      })) as unknown as typeof fetch;
    const pending = portalRequest({ method: 'GET', path: 'api/v1/me' });
    // Nothing is awaited before this step, so the timer must already be running when
    // `portalRequest` returns. One millisecond short of the limit nothing may happen; the last one
    // triggers the abort.
    jest.advanceTimersByTime(getSettings().requestTimeoutMs - 1);
    expect(aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toEqual({
      ok: false,
      failure: { network: true, message: NETWORK_FAILURE },
    });
    expect(aborted).toBe(true);
  });

  // Platforms word the same failure differently, so the error's own text must not come through:
  // both rows end in the one NETWORK_FAILURE message.
  test.each([
    ['"Failed to fetch" of a browser', new TypeError('Failed to fetch')],
    ['"fetch failed" of Node', new TypeError('fetch failed')],
  ])('%s is a network failure', async (_name, error) => {
    globalThis.fetch = (() => Promise.reject(error)) as unknown as typeof fetch;
    await expect(portalRequest({ method: 'GET', path: 'api/v1/me' })).resolves.toEqual({
      ok: false,
      failure: { network: true, message: NETWORK_FAILURE },
    });
  });

  test('a header with a line break is refused without being sent', async () => {
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    // Building the request with this token does not throw; `send` is what refuses it. `network` is
    // false because the server's reach was never tried.
    const answer = await send(
      buildPortalRequest({ method: 'GET', path: 'api/v1/me', token: 'a\r\nX-Evil: 1' }),
    );
    expect(answer).toEqual({ ok: false, failure: { network: false, message: INVALID_REQUEST } });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('a body that cannot be written as JSON is a request failure, not a throw', async () => {
    // `JSON.stringify` throws on an object that contains itself. `authenticatedRequest` awaits
    // `portalRequest` without a catch and looks only at `ok`, so an error while building must also
    // come back as a value.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(portalRequest({ method: 'PUT', path: 'api/v1/user', json: cyclic })).resolves.toEqual({
      ok: false,
      failure: { network: false, message: INVALID_REQUEST },
    });
  });
});
