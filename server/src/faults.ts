// Fault injection per path (test mode only): the stand-in can drop, delay or spoil answers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

export const FAULT_MODES = ['down', 'slow', 'html500', 'json500', 'hang', 'cut'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = {
  /** Path prefix, matched by whole segments (`/a/b` matches `/a/b` and `/a/b/c`, not `/a/bc`). */
  path: string;
  mode: FaultMode;
  /** Delay of `slow` in milliseconds. */
  delayMs?: number;
  /** Number of requests that get the fault; unlimited when missing. */
  times?: number;
  /** Only requests of this method; every method when missing. */
  method?: string;
  /** Status and body of `json500`. */
  status?: number;
  body?: unknown;
  /** Bytes of the body that `cut` sends before it drops the connection; half the body when missing. */
  bytes?: number;
};

const DEFAULT_DELAY_MS = 3000;
const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

export function matchesPrefix(prefix: string, path: string): boolean {
  if (!path.startsWith(prefix)) return false;
  return prefix.endsWith('/') || path.length === prefix.length || path[prefix.length] === '/';
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private readonly hung = new Set<Socket>();
  private readonly sleeping = new Set<() => void>();

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push(fault);
  }

  remove(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for a request (longest prefix wins); counts it down when limited. */
  take(method: string, path: string): Fault | undefined {
    let best: Fault | undefined;
    for (const f of this.faults) {
      if (f.method && f.method !== method) continue;
      if (!matchesPrefix(f.path, path)) continue;
      if (!best || f.path.length > best.path.length) best = f;
    }
    if (best?.times !== undefined) {
      best.times -= 1;
      if (best.times <= 0) this.faults = this.faults.filter((f) => f !== best);
    }
    return best;
  }

  /** Drops every fault and lets go of held connections and delayed requests. */
  reset(): void {
    this.faults = [];
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
    for (const wake of this.sleeping) wake();
    this.sleeping.clear();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        this.sleeping.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleeping.add(wake);
    });
  }

  /** Applies the fault to a request; true when the request has been answered or dropped. */
  async apply(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.mode) {
      case 'slow':
        await this.sleep(fault.delayMs ?? DEFAULT_DELAY_MS);
        return false;
      case 'down':
        reply.hijack();
        req.raw.socket.destroy();
        return true;
      case 'hang': {
        reply.hijack();
        const socket = req.raw.socket;
        this.hung.add(socket);
        socket.once('close', () => this.hung.delete(socket));
        return true;
      }
      case 'cut':
        cutBody(req, reply, fault.bytes);
        return false;
      case 'html500':
        await reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
        return true;
      case 'json500':
        await reply
          .code(fault.status ?? 500)
          .type('application/json; charset=utf-8')
          .send(fault.body ?? { code: fault.status ?? 500, message: 'Server Error' });
        return true;
    }
  }
}

/**
 * Lets the route answer, but sends only the first bytes of its body (after the full
 * headers, Content-Length included) and then drops the connection: a transfer that breaks
 * off half-way.
 */
function cutBody(req: FastifyRequest, reply: FastifyReply, bytes: number | undefined): void {
  // The cut counts bytes of the plain body, sent in one piece: no compression stream.
  delete req.headers['accept-encoding'];
  const res = reply.raw;
  const end = res.end.bind(res) as (...args: unknown[]) => typeof res;
  res.end = ((chunk?: unknown, ...rest: unknown[]) => {
    const body =
      typeof chunk === 'string'
        ? Buffer.from(chunk)
        : chunk instanceof Uint8Array
          ? Buffer.from(chunk)
          : undefined;
    if (!body || body.length === 0) return end(chunk, ...rest);
    const keep = Math.min(body.length - 1, Math.max(0, bytes ?? Math.floor(body.length / 2)));
    res.write(body.subarray(0, keep), () => req.raw.socket.destroy());
    return res;
  }) as typeof res.end;
}
