// Short-lived JWT access tokens (HS256, a random key per server instance) with a registry,
// so tokens can be blacklisted at sign-out and expired or revoked by the test controls.
import { SignJWT, errors as joseErrors, jwtVerify } from 'jose';
import { randomBytes, randomUUID } from 'node:crypto';

const ISSUER = 'velix-portal';
const AUDIENCE = 'velix-app';
/** How long after its sign-in a session may still renew its token. */
export const REFRESH_WINDOW_MS = 14 * 24 * 3600 * 1000;
/** An old token keeps working this long after its renewal, for requests already on their way. */
export const RENEWAL_GRACE_MS = 10_000;

export type TokenRecord = {
  jti: string;
  userId: number;
  sid: string;
  issuedAt: number;
  expiresAt: number;
  /** Time from which the token counts as blacklisted. */
  blacklistedAt?: number;
  /**
   * The signed token, answered again to a repeated renewal of its predecessor. The record is
   * registered before signing ends, so a renewal racing another one finds it.
   */
  signed: Promise<string>;
  /** Id of the token that renewed this one. */
  successor?: string;
};

/** A renewal with a token that was renewed before and whose grace has ended. */
export type TokenReuse = { userId: number; sid: string; time: number };

/** Reuses kept for the test controls. */
const MAX_REUSES = 1000;

export type Session = { sid: string; userId: number; startedAt: number; lastSeen: number; endedAt?: number };

export type TokenCheck =
  | { ok: true; token: TokenRecord; session: Session }
  | { ok: false; reason: 'missing' | 'invalid' | 'expired' | 'blacklisted' | 'too-old'; token?: TokenRecord };

export class TokenService {
  private key = randomBytes(32);
  private tokens = new Map<string, TokenRecord>();
  private sessions = new Map<string, Session>();
  /** Renewals refused because their token had been renewed already, oldest first. */
  readonly reuses: TokenReuse[] = [];

  constructor(
    private now: () => number,
    public lifetimeSeconds: number,
  ) {}

  startSession(userId: number): Session {
    const now = this.now();
    const session = { sid: randomBytes(24).toString('base64url'), userId, startedAt: now, lastSeen: now };
    this.sessions.set(session.sid, session);
    return session;
  }

  session(sid: string | undefined): Session | undefined {
    return sid ? this.sessions.get(sid) : undefined;
  }

  async issue(session: Session): Promise<{ token: string; expiresIn: number; jti: string }> {
    const record = this.register(session);
    return { token: await record.signed, expiresIn: this.lifetimeSeconds, jti: record.jti };
  }

  /** Creates and registers a token at once; only its signature is finished later. */
  private register(session: Session): TokenRecord {
    const now = this.now();
    this.prune(now);
    const jti = randomUUID();
    const expiresAt = now + this.lifetimeSeconds * 1000;
    const signed = new SignJWT({ sid: session.sid })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(String(session.userId))
      .setJti(jti)
      .setIssuedAt(Math.floor(now / 1000))
      .setExpirationTime(Math.floor(expiresAt / 1000))
      .sign(this.key);
    const record: TokenRecord = {
      jti,
      userId: session.userId,
      sid: session.sid,
      issuedAt: now,
      expiresAt,
      signed,
    };
    this.tokens.set(jti, record);
    return record;
  }

  /**
   * Checks a bearer token. `forRenewal` accepts an expired token while its session may still
   * renew, as the renewal is sent with the token that is about to run out.
   */
  async check(token: string | undefined, forRenewal = false): Promise<TokenCheck> {
    if (!token) return { ok: false, reason: 'missing' };
    const now = this.now();
    let jti: string | undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: new Date(now),
        // Expiry is decided below from the registry, which the test controls can move.
        clockTolerance: REFRESH_WINDOW_MS / 1000,
      });
      jti = payload.jti;
    } catch (error) {
      if (error instanceof joseErrors.JOSEError) return { ok: false, reason: 'invalid' };
      throw error;
    }
    const record = jti ? this.tokens.get(jti) : undefined;
    const session = record && this.sessions.get(record.sid);
    if (!record || !session) return { ok: false, reason: 'invalid' };
    if (
      session.endedAt !== undefined ||
      (record.blacklistedAt !== undefined && record.blacklistedAt <= now)
    ) {
      // A renewed token that comes back after its grace was kept or copied somewhere.
      if (forRenewal && session.endedAt === undefined && record.successor !== undefined) {
        this.reuses.push({ userId: record.userId, sid: record.sid, time: now });
        if (this.reuses.length > MAX_REUSES) this.reuses.shift();
      }
      return { ok: false, reason: 'blacklisted', token: record };
    }
    if (forRenewal) {
      if (now - session.startedAt >= REFRESH_WINDOW_MS)
        return { ok: false, reason: 'too-old', token: record };
    } else if (now >= record.expiresAt) {
      return { ok: false, reason: 'expired', token: record };
    }
    session.lastSeen = now;
    return { ok: true, token: record, session };
  }

  /**
   * Replaces a token by a new one of the same session; the old one is blacklisted after a grace
   * time. A token renewed again within its grace answers the successor it already has, so one
   * renewed token never leaves more than one live token behind. Everything up to the signing
   * runs at once, so renewals racing each other find the successor the first one recorded.
   */
  async renew(old: TokenRecord, session: Session): Promise<{ token: string; expiresIn: number }> {
    const now = this.now();
    let latest = old;
    for (let next = this.successorOf(latest); next; next = this.successorOf(latest)) latest = next;
    if (latest !== old && this.usable(latest, now)) {
      return {
        token: await latest.signed,
        expiresIn: Math.max(1, Math.ceil((latest.expiresAt - now) / 1000)),
      };
    }
    latest.blacklistedAt = Math.min(latest.blacklistedAt ?? Infinity, now + RENEWAL_GRACE_MS);
    const next = this.register(session);
    latest.successor = next.jti;
    return { token: await next.signed, expiresIn: this.lifetimeSeconds };
  }

  private successorOf(record: TokenRecord): TokenRecord | undefined {
    return record.successor === undefined ? undefined : this.tokens.get(record.successor);
  }

  private usable(record: TokenRecord, now: number): boolean {
    return now < record.expiresAt && (record.blacklistedAt === undefined || record.blacklistedAt > now);
  }

  /** Sign-out: the session ends, and with it every token it holds. */
  endSession(sid: string): void {
    const session = this.sessions.get(sid);
    if (session && session.endedAt === undefined) session.endedAt = this.now();
    const now = this.now();
    for (const t of this.tokens.values())
      if (t.sid === sid) t.blacklistedAt = Math.min(t.blacklistedAt ?? Infinity, now);
  }

  /** Test control: every token of the user (or all) expires now; sessions may still renew. */
  expire(userId?: number): number {
    const now = this.now();
    let n = 0;
    for (const t of this.tokens.values()) {
      if ((userId === undefined || t.userId === userId) && t.expiresAt > now) {
        t.expiresAt = now;
        n += 1;
      }
    }
    return n;
  }

  /** Test control: every token of the user (or all) is blacklisted now; renewal is refused too. */
  blacklist(userId?: number): number {
    const now = this.now();
    let n = 0;
    for (const t of this.tokens.values()) {
      if (
        (userId === undefined || t.userId === userId) &&
        (t.blacklistedAt === undefined || t.blacklistedAt > now)
      ) {
        t.blacklistedAt = now;
        n += 1;
      }
    }
    return n;
  }

  private prune(now: number): void {
    for (const [jti, t] of this.tokens) if (now - t.issuedAt > REFRESH_WINDOW_MS * 2) this.tokens.delete(jti);
    for (const [sid, s] of this.sessions)
      if (now - s.startedAt > REFRESH_WINDOW_MS * 2) this.sessions.delete(sid);
  }

  reset(): void {
    this.reuses.length = 0;
    this.tokens.clear();
    this.sessions.clear();
    this.key = randomBytes(32);
  }
}
