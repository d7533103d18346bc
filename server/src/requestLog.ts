// Which requests reached the stand-in, so tests can count them (test mode only).
export type LoggedRequest = { method: string; path: string; time: number };

const LIMIT = 20_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  /** Requests whose path starts with `prefix`, oldest first. */
  list(prefix = ''): LoggedRequest[] {
    return this.entries.filter((e) => e.path.startsWith(prefix));
  }

  clear(): void {
    this.entries = [];
  }
}
