// A real HTTP client for jest: the jest-expo environment replaces `fetch` with the native
// module's stand-in, so tests install this one (Node's own http) with a cookie jar, the
// way a phone's client keeps the service's cookies.
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import { URL as NodeURL } from 'node:url';

type InitLike = {
  method?: string;
  headers?: Record<string, string> | Headers;
  body?: string | FormData | null;
  credentials?: 'include' | 'omit' | 'same-origin';
  signal?: AbortSignal | null;
};

/**
 * The body is already in memory when a caller gets this, so `text` and `json` can be called
 * repeatedly and in either order.
 */
export type HttpResponse = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
};

export type HttpFetch = ((input: string, init?: InitLike) => Promise<HttpResponse>) & {
  /** Cookies held per host:port, name → value. */
  cookies: Map<string, Map<string, string>>;
  /** Drops every held cookie. */
  clearCookies(): void;
  /** Closes kept-alive connections. */
  close(): void;
};

/**
 * Returns a fresh object in each case, so the request can add its own headers without changing the
 * caller's. Names from a `Headers` come out in lower case; a plain object keeps its spelling.
 */
function headerRecord(headers: InitLike['headers']): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const out: Record<string, string> = {};
    headers.forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

function multipart(form: FormData): { body: Buffer; type: string } {
  // Random for each body, so a field value is very unlikely to contain the delimiter between the
  // parts.
  const boundary = `----velix${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string') throw new TypeError('only text fields are supported');
    // A quote or line break would end the quoted name or the header line early, so `a"b` goes out
    // as `a%22b`.
    const escaped = name.replace(/"/g, '%22').replace(/\r|\n/g, ' ');
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${escaped}"\r\n\r\n${value}\r\n`,
        'utf8',
      ),
    );
  }
  // The two trailing dashes mark the end of the form; an empty form consists of this line alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`, 'utf8'));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Updates the jar in place, one line at a time, so a later line for the same name wins. From
 * `sid=a=b; Max-Age=60` it keeps `sid` with the value `a=b`, because the first equals sign splits
 * the pair; `Max-Age=0` removes `sid` again.
 */
function storeCookies(jar: Map<string, string>, setCookie: string[] | undefined): void {
  for (const line of setCookie ?? []) {
    const [pair, ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    // Skips a pair without an equals sign (-1) or with nothing before it (0).
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    const expired = attributes.some((attr) => {
      const [key, val = ''] = attr.split('=');
      const k = key.trim().toLowerCase();
      if (k === 'max-age') return Number(val) <= 0;
      if (k === 'expires') return Date.parse(val) < Date.now();
      return false;
    });
    if (expired) jar.delete(name);
    else jar.set(name, value);
  }
}

export function createHttpFetch(): HttpFetch {
  const cookies = new Map<string, Map<string, string>>();
  // Idle connections stay pooled here for reuse; `close` destroys both agents.
  const agents = { http: new http.Agent({ keepAlive: true }), https: new https.Agent({ keepAlive: true }) };

  // The first `resolve` or `reject` decides the outcome and later events change nothing. A throw
  // in the executor, such as `multipart` refusing a file, also rejects. Redirects are not
  // followed, so a 302 resolves with `ok` false.
  const fetchImpl = (input: string, init: InitLike = {}): Promise<HttpResponse> =>
    new Promise<HttpResponse>((resolve, reject) => {
      let url: NodeURL;
      try {
        url = new NodeURL(input);
      } catch (error) {
        reject(new TypeError(`Invalid URL: ${String(error)}`));
        return;
      }
      const headers = headerRecord(init.headers);
      let body: Buffer | undefined;
      if (typeof init.body === 'string') body = Buffer.from(init.body, 'utf8');
      else if (init.body) {
        const encoded = multipart(init.body);
        body = encoded.body;
        // The server needs the boundary to split the parts, so the type has to come from the
        // encoder.
        headers['Content-Type'] = encoded.type;
      }
      // An empty string still gives a buffer, which is truthy, so a length of 0 is sent.
      if (body) headers['Content-Length'] = String(body.length);
      // The host includes a non-default port, so two local servers on different ports keep
      // separate cookies.
      const jar = cookies.get(url.host) ?? new Map<string, string>();
      cookies.set(url.host, jar);
      if (init.credentials !== 'omit' && jar.size) {
        headers.Cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
      }
      // A signal that has already fired sends no further event, so the listener below would miss
      // it.
      if (init.signal?.aborted) {
        reject(new Error('Aborted'));
        return;
      }
      const client = url.protocol === 'https:' ? https : http;
      const request = client.request(
        url,
        {
          method: init.method ?? 'GET',
          headers,
          agent: url.protocol === 'https:' ? agents.https : agents.http,
        },
        (response) => {
          if (init.credentials !== 'omit') storeCookies(jar, response.headers['set-cookie']);
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
          response.on('aborted', () => reject(new TypeError('fetch failed: connection closed')));
          response.on('end', () => {
            // A connection cut in mid-body must not pass for a shorter but complete answer.
            if (!response.complete) {
              reject(new TypeError('fetch failed: connection closed'));
              return;
            }
            const text = Buffer.concat(chunks).toString('utf8');
            const status = response.statusCode ?? 0;
            resolve({
              status,
              ok: status >= 200 && status < 300,
              headers: {
                get: (name) => {
                  // Node keeps header names in lower case and gives `set-cookie` as an array,
                  // hence the conversion and the join.
                  const value = response.headers[name.toLowerCase()];
                  return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
                },
              },
              text: async () => text,
              json: async () => JSON.parse(text),
            });
          });
        },
      );
      request.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
      init.signal?.addEventListener('abort', () => request.destroy(new Error('Aborted')));
      request.end(body);
    });

  return Object.assign(fetchImpl, {
    cookies,
    clearCookies: () => cookies.clear(),
    close: () => {
      agents.http.destroy();
      agents.https.destroy();
    },
  });
}
