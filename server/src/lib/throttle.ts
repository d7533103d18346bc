// Request limits on the stand-in's own clock, so tests can move time instead of waiting.
import type { FastifyReply } from 'fastify';

import { refusal } from '../errors';

export type Limit = { max: number; windowMs: number };

/** At most `max` requests per key in a fixed window. */
export class RateLimiter {
  private windows = new Map<string, { start: number; count: number }>();

  constructor(public limit: Limit) {}

  /** Counts one request; answers the milliseconds to wait when it is over the limit. */
  hit(key: string, now: number): { allowed: boolean; remaining: number; retryAfterMs: number } {
    let w = this.windows.get(key);
    if (!w || now - w.start >= this.limit.windowMs || now < w.start) {
      w = { start: now, count: 0 };
      this.windows.set(key, w);
    }
    w.count += 1;
    const retryAfterMs = w.start + this.limit.windowMs - now;
    if (this.windows.size > 10_000) this.prune(now);
    return {
      allowed: w.count <= this.limit.max,
      remaining: Math.max(0, this.limit.max - w.count),
      retryAfterMs,
    };
  }

  private prune(now: number): void {
    for (const [key, w] of this.windows) if (now - w.start >= this.limit.windowMs) this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }
}

/** Failed sign-ins per identifier and address; locked for the decay time after `max` failures. */
export class LoginAttempts {
  private failures = new Map<string, { count: number; lockedUntil: number; first: number }>();

  constructor(public limit: Limit) {}

  /** Milliseconds the key is still locked, 0 when it may try. */
  lockedFor(key: string, now: number): number {
    const f = this.failures.get(key);
    if (!f) return 0;
    if (f.lockedUntil > now) return f.lockedUntil - now;
    if (f.lockedUntil !== 0 || now - f.first >= this.limit.windowMs) this.failures.delete(key);
    return 0;
  }

  fail(key: string, now: number): void {
    const f = this.failures.get(key) ?? { count: 0, lockedUntil: 0, first: now };
    f.count += 1;
    if (f.count >= this.limit.max) f.lockedUntil = now + this.limit.windowMs;
    this.failures.set(key, f);
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }
}

/**
 * Counts one request of `key`; over the limit it answers 429 with `message` and Retry-After.
 * Answers whether the request may go on.
 */
export function admit(
  limiter: RateLimiter,
  key: string,
  now: number,
  reply: FastifyReply,
  message: string,
): boolean {
  const hit = limiter.hit(key, now);
  void reply.header('X-RateLimit-Limit', limiter.limit.max);
  void reply.header('X-RateLimit-Remaining', hit.remaining);
  if (hit.allowed) return true;
  void reply
    .code(429)
    .header('Retry-After', Math.max(1, Math.ceil(hit.retryAfterMs / 1000)))
    .send(refusal(429, message));
  return false;
}
