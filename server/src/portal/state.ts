// Everything the account API stand-in holds, one instance per server (shared by the API and its
// test controls through the server's context).
import type { StandInContext } from '../context';
import { seedCustomers } from './seed';
import { TokenService } from './tokens';
import type { Customer } from './types';
import { LoginAttempts, RateLimiter, type Limit } from '../lib/throttle';
import { MAX_TOKENS } from '../push/registry';

export const DEFAULT_TOKEN_LIFETIME = 300;
export const DEFAULT_REQUEST_LIMIT: Limit = { max: 1000, windowMs: 60_000 };
export const DEFAULT_LOGIN_LIMIT: Limit = { max: 5, windowMs: 60_000 };

export type ResetMail = { email: string; userName?: string; time: number };

export class PortalState {
  customers: Customer[] = seedCustomers();
  readonly tokens: TokenService;
  readonly requests = new RateLimiter({ ...DEFAULT_REQUEST_LIMIT });
  readonly logins = new LoginAttempts({ ...DEFAULT_LOGIN_LIMIT });
  /** Push tokens per customer id; those sent without a sign-in under `anonymous`. */
  fcmTokens = new Map<number, Set<string>>();
  anonymousFcmTokens = new Set<string>();
  lastFcmHeader: { token: string; userName: string; time: number } | null = null;
  refreshCount = 0;
  resetMails: ResetMail[] = [];
  /** Rendered invoice PDFs by customer and number. */
  pdfs = new Map<string, Buffer>();

  constructor(readonly ctx: StandInContext) {
    this.tokens = new TokenService(() => ctx.clock.now(), DEFAULT_TOKEN_LIFETIME);
    ctx.onReset(() => this.reset());
  }

  now(): number {
    return this.ctx.clock.now();
  }

  /** By user name (any case) or customer number. */
  findByLogin(identifier: string): Customer | undefined {
    const wanted = identifier.trim().toLowerCase();
    if (!wanted) return undefined;
    return this.customers.find((c) => c.userName.toLowerCase() === wanted || c.kundennummer === wanted);
  }

  byId(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  recordFcmToken(userId: number | undefined, token: string): void {
    if (userId === undefined) {
      // Newest last; beyond the cap the oldest lapse, as at the push service.
      this.anonymousFcmTokens.delete(token);
      this.anonymousFcmTokens.add(token);
      for (const oldest of this.anonymousFcmTokens) {
        if (this.anonymousFcmTokens.size <= MAX_TOKENS) break;
        this.anonymousFcmTokens.delete(oldest);
      }
      return;
    }
    // A device belongs to one account at a time.
    for (const set of this.fcmTokens.values()) set.delete(token);
    this.anonymousFcmTokens.delete(token);
    const set = this.fcmTokens.get(userId) ?? new Set<string>();
    set.add(token);
    this.fcmTokens.set(userId, set);
  }

  /** The token belongs to the device: a delete takes it off the account and off the anonymous list. */
  removeFcmToken(userId: number | undefined, token: string): void {
    this.anonymousFcmTokens.delete(token);
    if (userId !== undefined) this.fcmTokens.get(userId)?.delete(token);
  }

  reset(): void {
    this.customers = seedCustomers();
    this.tokens.reset();
    this.requests.clear();
    this.requests.limit = { ...DEFAULT_REQUEST_LIMIT };
    this.logins.clear();
    this.logins.limit = { ...DEFAULT_LOGIN_LIMIT };
    this.fcmTokens.clear();
    this.anonymousFcmTokens.clear();
    this.lastFcmHeader = null;
    this.refreshCount = 0;
    this.resetMails = [];
    this.pdfs.clear();
  }
}

const states = new WeakMap<StandInContext, PortalState>();

/** The portal state of one server instance, created on first use. */
export function portalState(ctx: StandInContext): PortalState {
  let state = states.get(ctx);
  if (!state) {
    state = new PortalState(ctx);
    states.set(ctx, state);
  }
  return state;
}
