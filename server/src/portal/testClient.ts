// A started stand-in in test mode and a small client for the account API contract tests.
import { buildServer, type ServerOptions } from '../app';
import { rawRequest, type RawAnswer } from '../testing/serve';

export type Answer = { status: number; headers: Headers; body: unknown; text: string };
export type Rec = Record<string, unknown>;

export type CallOptions = {
  token?: string;
  json?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
  /** Sends and stores cookies like the app's HTTP client. */
  cookies?: boolean;
};

export const DEMO = {
  muster: { user: 'mmuster', nr: '100231', password: 'Parken2026!' },
  beispiel: { user: 'ebeispiel', nr: '100542', password: 'Velix-Demo-42' },
  kontor: { user: 'lieferkontor', nr: '100877', password: 'Start1234' },
} as const;

/**
 * Derived from what startPortal returns, so the type follows when a helper is added there.
 */
export type Portal = Awaited<ReturnType<typeof startPortal>>;

export async function startPortal(options: ServerOptions = {}) {
  // The options come last, so a caller can override even testMode.
  const app = await buildServer({ testMode: true, ...options });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // Holds names and values only; attributes such as Path or Expires are not kept. Calls without
  // `cookies` neither read nor change it.
  const jar = new Map<string, string>();

  async function call(method: string, path: string, o: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json', ...o.headers };
    let body: BodyInit | undefined;
    // A form takes precedence over json. No content type is set for it, because fetch has to add
    // the multipart boundary itself.
    if (o.form) {
      const fd = new FormData();
      for (const [k, v] of Object.entries(o.form)) fd.append(k, v);
      body = fd;
    } else if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      // A string goes out unchanged, which lets a test send an empty or malformed JSON body.
      body = typeof o.json === 'string' ? o.json : JSON.stringify(o.json);
    }
    // Compared with undefined, so an empty token still sends the header.
    if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
    if (o.cookies && jar.size > 0) headers.cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    const res = await fetch(base + path, { method, headers, body });
    if (o.cookies) {
      for (const c of res.headers.getSetCookie()) {
        const [pair] = c.split(';');
        const [k, v] = pair.split('=');
        // An empty value is how a server clears a cookie, so the entry is removed.
        if (v) jar.set(k, v);
        else jar.delete(k);
      }
    }
    // A response body can be read only once, so the text is kept and JSON is parsed from it.
    const text = await res.text();
    let parsed: unknown = text;
    if ((res.headers.get('content-type') ?? '').startsWith('application/json')) parsed = JSON.parse(text);
    return { status: res.status, headers: res.headers, body: parsed, text };
  }

  /** A request with the path exactly as written (fetch would normalise dot segments). */
  const raw = (path: string, token: string): Promise<RawAnswer> =>
    rawRequest(base, 'GET', path, { headers: { authorization: `Bearer ${token}` }, encoding: 'latin1' });

  async function login(
    identifier: string,
    password: string,
    headers?: Record<string, string>,
  ): Promise<string> {
    const res = await call('POST', '/portal/api/auth/login', {
      json: { email: identifier, password },
      headers,
    });
    const token = (res.body as Rec).access_token;
    // Throws here with the server's answer, so a failed sign-in does not surface later as a
    // puzzling 401.
    if (typeof token !== 'string') throw new Error(`sign-in failed: ${res.text}`);
    return token;
  }

  return {
    base,
    app,
    jar,
    call,
    raw,
    login,
    control: (method: string, path: string, json?: unknown) => call(method, `/__test${path}`, { json }),
    advance: (ms: number) => call('POST', '/__test/clock', { json: { advanceMs: ms } }),
    // The jar lives in the client, so a server reset alone would leave old cookies in it.
    reset: () => {
      jar.clear();
      return call('POST', '/__test/reset');
    },
    close: () => app.close(),
  };
}
