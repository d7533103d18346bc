// Starts a real stand-in on an ephemeral port for contract tests.
import http from 'node:http';

import { buildServer, type ServerOptions } from '../app';

export type Served = {
  base: string;
  close(): Promise<void>;
  /** Fetch against the server, answering status, content type and parsed body. */
  get(path: string): Promise<{ status: number; type: string; body: unknown }>;
  send(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; type: string; body: unknown }>;
  /** A request with a path exactly as written (fetch would normalise `..`). */
  raw(method: string, path: string, body?: string, headers?: Record<string, string>): Promise<RawAnswer>;
};

export type RawAnswer = { status: number; type: string; text: string; headers: http.IncomingHttpHeaders };

/**
 * A request with the path exactly as written (fetch would normalise dot segments); the
 * answer is read as UTF-8, or as latin1 to keep binary bytes one character each.
 */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  o: { body?: string; headers?: Record<string, string>; encoding?: 'utf8' | 'latin1' } = {},
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, method, path, headers: o.headers ?? {}, agent: false },
      (res) => {
        let text = '';
        res.setEncoding(o.encoding ?? 'utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text,
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    if (o.body !== undefined) req.write(o.body);
    req.end();
  });
}

async function read(res: Response): Promise<{ status: number; type: string; body: unknown }> {
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  let body: unknown = text;
  if (type.startsWith('application/json')) body = JSON.parse(text);
  return { status: res.status, type, body };
}

export async function serve(options: ServerOptions = {}): Promise<Served> {
  const app = await buildServer(options);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    base: address,
    close: () => app.close(),
    get: async (path) => read(await fetch(address + path)),
    send: async (method, path, body) =>
      read(
        await fetch(address + path, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    raw: (method, path, body, headers = {}) => rawRequest(address, method, path, { body, headers }),
  };
}
