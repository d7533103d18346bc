// Error reports and sessions posted by the app, kept in memory so tests can read them.
export type Report = {
  kind: 'notify' | 'sessions';
  receivedAt: number;
  apiKey?: string;
  payloadVersion?: string;
  body: unknown;
};

const LIMIT = 500;

export class ReportStore {
  private notify: Report[] = [];
  private sessions: Report[] = [];

  add(report: Report): void {
    const list = report.kind === 'notify' ? this.notify : this.sessions;
    list.push(report);
    if (list.length > LIMIT) list.shift();
  }

  all(): { notify: Report[]; sessions: Report[] } {
    return { notify: [...this.notify], sessions: [...this.sessions] };
  }

  reset(): void {
    this.notify = [];
    this.sessions = [];
  }
}
