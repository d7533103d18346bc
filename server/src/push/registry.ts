// Device tokens that the web push layer obtains in place of the platform's push service.
import { randomBytes } from 'node:crypto';

import { RateLimiter, type Limit } from '../lib/throttle';

export type IssuedToken = { token: string; deviceId?: string; senderID?: string; issuedAt: number };

/** Tokens kept at most; beyond that the oldest is forgotten, as a real service lets stale ones lapse. */
export const MAX_TOKENS = 10_000;
/** Requests per address and minute; a device registers once per start. */
export const DEFAULT_PUSH_LIMIT: Limit = { max: 60, windowMs: 60_000 };

export class PushRegistry {
  /** While set, registrations are refused (test mode). */
  failing = false;
  readonly requests = new RateLimiter({ ...DEFAULT_PUSH_LIMIT });
  // Insertion order is issue order, so the first entry is the oldest.
  private readonly byToken = new Map<string, IssuedToken>();
  private readonly byDevice = new Map<string, IssuedToken>();

  constructor(private readonly capacity = MAX_TOKENS) {}

  /** A token for a device; the same device keeps its token, like the real service. */
  register(now: number, deviceId?: string, senderID?: string): IssuedToken {
    const known = deviceId ? this.byDevice.get(deviceId) : undefined;
    if (known) return known;
    const issued: IssuedToken = {
      token: `web:${randomBytes(24).toString('base64url')}`,
      deviceId,
      senderID,
      issuedAt: now,
    };
    this.byToken.set(issued.token, issued);
    if (deviceId) this.byDevice.set(deviceId, issued);
    while (this.byToken.size > this.capacity) {
      const oldest = this.byToken.values().next().value as IssuedToken;
      this.forget(oldest);
    }
    return issued;
  }

  /** Forgets a token; true when it was known. */
  unregister(token: string): boolean {
    const found = this.byToken.get(token);
    if (!found) return false;
    this.forget(found);
    return true;
  }

  private forget(issued: IssuedToken): void {
    this.byToken.delete(issued.token);
    if (issued.deviceId) this.byDevice.delete(issued.deviceId);
  }

  get size(): number {
    return this.byToken.size;
  }

  list(): IssuedToken[] {
    return [...this.byToken.values()].map((t) => ({ ...t }));
  }

  reset(): void {
    this.failing = false;
    this.byToken.clear();
    this.byDevice.clear();
    this.requests.clear();
    this.requests.limit = { ...DEFAULT_PUSH_LIMIT };
  }
}
