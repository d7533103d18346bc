// Request building and answer reading for the two services. Every function here
// resolves; a failure of the request itself comes back as a RequestFailure.
import { getSettings } from './settings';

/** Message of a failure where the server could not be reached (or did not answer in time). */
export const NETWORK_FAILURE = 'Network request failed';
/** Message of an answer whose body is not a JSON record (HTML error page, empty body…). */
export const INVALID_ANSWER = 'Der Server hat keine lesbare Antwort gesendet.';
/** Message of a request that could not be built safely (unsafe path parameter or header). */
export const INVALID_REQUEST = 'Die Anfrage konnte nicht gestellt werden.';

export type AnswerRecord = Record<string, unknown>;

export type RequestFailure = {
  /** True when the server was unreachable; such failures are handled apart from all others. */
  network: boolean;
  message: string;
};

export type Answer =
  { ok: true; status: number; body: AnswerRecord } | { ok: false; failure: RequestFailure };

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Text fields of a multipart form, sent in the record's order. */
export type FormFields = Record<string, string>;

export type PortalRequest = {
  method: Method;
  /** Path below the account API base, without a leading slash; build parameters with `segmentPath`. */
  path: string;
  /** Bearer token; the request carries `Authorization` only when one is given. */
  token?: string | null;
  /** A record sent as JSON text. */
  json?: unknown;
  /** Text fields sent as multipart/form-data. */
  form?: FormFields;
  headers?: Record<string, string>;
};

export type BuiltRequest = {
  url: string;
  /** The path the server must receive; a URL parser that changes it means an unsafe parameter. */
  expectedPath: string;
  init: {
    method: Method;
    headers: Record<string, string>;
    credentials: 'include' | 'omit';
    body?: string | FormData;
  };
};

const LONE_SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * One path segment: everything but ASCII letters, digits and `-._~` is percent-encoded
 * (UTF-8), so a parameter can never add a segment or a query to the path around it.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value).replace(LONE_SURROGATE, (pair) => (pair.length === 2 ? pair : '\uFFFD'));
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Template tag for request paths: every inserted value becomes one encoded segment. */
export function segmentPath(strings: TemplateStringsArray, ...params: (string | number)[]): string {
  return strings.reduce(
    (path, part, index) => path + part + (index < params.length ? encodeSegment(params[index]) : ''),
    '',
  );
}

/** The path of `base` followed by `path` (the path a server sees). */
export function pathOf(base: string, path: string): string {
  try {
    return new URL(base).pathname + path;
  } catch {
    return path;
  }
}

/** Builds a request to the account API following the house conventions. */
export function buildPortalRequest(request: PortalRequest): BuiltRequest {
  const base = getSettings().portal;
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: string | FormData | undefined;
  if (request.form) {
    // The platform writes `multipart/form-data` with its boundary; a hand-set header would lack it.
    const form = new FormData();
    for (const [name, value] of Object.entries(request.form)) form.append(name, value);
    body = form;
  } else {
    headers['Content-Type'] = 'application/json';
    if (request.json !== undefined) body = JSON.stringify(request.json);
  }
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  Object.assign(headers, request.headers);
  return {
    url: base + request.path,
    expectedPath: pathOf(base, request.path),
    init: { method: request.method, headers, credentials: 'include', body },
  };
}

/** Builds a plain GET to the public parking API: no extra headers, no token, no cookies. */
export function buildPublicRequest(path: string): BuiltRequest {
  const base = getSettings().api;
  return {
    url: base + path,
    expectedPath: pathOf(base, path),
    init: { method: 'GET', headers: {}, credentials: 'omit' },
  };
}

export type JsonAnswer = { ok: true; status: number; body: unknown } | { ok: false; failure: RequestFailure };

const NOT_READABLE: { ok: false; failure: RequestFailure } = {
  ok: false,
  failure: { network: false, message: INVALID_ANSWER },
};

/** Reads a body as JSON of any kind (the public API answers lists), whatever the HTTP status. */
export function readJson(status: number, text: string): JsonAnswer {
  try {
    return { ok: true, status, body: JSON.parse(text) as unknown };
  } catch {
    return NOT_READABLE;
  }
}

/** Reads an answer of the account API: a JSON record, whatever the HTTP status. */
export function readAnswer(status: number, text: string): Answer {
  const json = readJson(status, text);
  if (!json.ok) return json;
  const body = json.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return NOT_READABLE;
  return { ok: true, status, body: body as AnswerRecord };
}

// Header values with line breaks or NUL would make the client throw, which must not pass for
// an unreachable server.
const UNSAFE_HEADER_VALUE = /[\r\n\0]/;

/** Why the built request must not be sent, or undefined when it may. */
export function unsafeRequest(built: BuiltRequest): string | undefined {
  let actual: string;
  try {
    const url = new URL(built.url);
    actual = url.pathname + url.search;
  } catch {
    return INVALID_REQUEST;
  }
  // Dot segments ("..", "%2e%2e") are folded away by every URL parser; such a parameter would
  // reach another path.
  if (actual !== built.expectedPath) return INVALID_REQUEST;
  if (Object.values(built.init.headers).some((value) => UNSAFE_HEADER_VALUE.test(value))) {
    return INVALID_REQUEST;
  }
  return undefined;
}

/** Sends a built request with the time limit of the settings; resolves with status and body text. */
export async function sendRaw(
  built: BuiltRequest,
): Promise<{ ok: true; status: number; text: string } | { ok: false; failure: RequestFailure }> {
  const unsafe = unsafeRequest(built);
  if (unsafe) return { ok: false, failure: { network: false, message: unsafe } };
  const controller = new AbortController();
  // A server that accepts and never answers counts as unreachable.
  const timer = setTimeout(() => controller.abort(), getSettings().requestTimeoutMs);
  try {
    // Looked up at call time: the platform's fetch (tests install a real HTTP client).
    const response = await globalThis.fetch(built.url, { ...built.init, signal: controller.signal });
    const text = await response.text();
    return { ok: true, status: response.status, text };
  } catch {
    return { ok: false, failure: { network: true, message: NETWORK_FAILURE } };
  } finally {
    clearTimeout(timer);
  }
}

/** Sends a built request to the account API and reads its answer record. */
export async function send(built: BuiltRequest): Promise<Answer> {
  const raw = await sendRaw(built);
  return raw.ok ? readAnswer(raw.status, raw.text) : raw;
}

/** Builds, sends and reads a request to the account API. Never rejects. */
export async function portalRequest(request: PortalRequest): Promise<Answer> {
  let built: BuiltRequest;
  try {
    built = buildPortalRequest(request);
  } catch {
    // A body that cannot be written as JSON, or settings that refuse an unsafe address.
    return { ok: false, failure: { network: false, message: INVALID_REQUEST } };
  }
  return send(built);
}

/** Builds, sends and reads a GET to the public parking API (a list or a record). Never rejects. */
export async function publicRequest(path: string): Promise<JsonAnswer> {
  let built: BuiltRequest;
  try {
    built = buildPublicRequest(path);
  } catch {
    return { ok: false, failure: { network: false, message: INVALID_REQUEST } };
  }
  const raw = await sendRaw(built);
  return raw.ok ? readJson(raw.status, raw.text) : raw;
}
