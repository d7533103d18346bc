// Device tokens that the web push layer obtains in place of the platform's push service.
import { randomBytes } from 'node:crypto';

export type IssuedToken = { token: string; deviceId?: string; senderID?: string; issuedAt: number };

export class PushRegistry {
  /** While set, registrations are refused (test mode). */
  failing = false;
  private issued: IssuedToken[] = [];
  private readonly byDevice = new Map<string, IssuedToken>();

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
    this.issued.push(issued);
    if (deviceId) this.byDevice.set(deviceId, issued);
    return issued;
  }

  /** Forgets a token; true when it was known. */
  unregister(token: string): boolean {
    const found = this.issued.find((t) => t.token === token);
    if (!found) return false;
    this.issued = this.issued.filter((t) => t !== found);
    if (found.deviceId) this.byDevice.delete(found.deviceId);
    return true;
  }

  list(): IssuedToken[] {
    return this.issued.map((t) => ({ ...t }));
  }

  reset(): void {
    this.failing = false;
    this.issued = [];
    this.byDevice.clear();
  }
}
