/** A failure of the file system, with the platform's code where it gives one. */
export type FileSystemFailure = { message: string; code: string };

export function describeFailure(error: unknown): FileSystemFailure {
  if (error && typeof error === 'object') {
    const { message, code, name } = error as { message?: unknown; code?: unknown; name?: unknown };
    // Browser errors carry a legacy number as `code`; their name says more.
    let text = '';
    if (typeof code === 'string') text = code;
    else if (typeof name === 'string' && name !== 'Error') text = name;
    else if (typeof code === 'number') text = String(code);
    return { message: typeof message === 'string' ? message : String(error), code: text };
  }
  return { message: String(error), code: '' };
}

/** Whether a file's first bytes are `signature`; a shorter head never is. */
export function startsWithSignature(head: ArrayLike<number>, signature: readonly number[]): boolean {
  if (head.length < signature.length) return false;
  for (let i = 0; i < signature.length; i += 1) if (head[i] !== signature[i]) return false;
  return true;
}

/** What the downloader sends: an address and the request's settings, built by src/api/request.ts. */
export type FileRequest = {
  url: string;
  init: { method: 'GET'; headers: Record<string, string>; credentials: 'include' | 'omit' };
};

/** Bytes received so far and, when the server said, the bytes to expect. */
export type DownloadProgress = { received: number; expected?: number };

export type DownloadOptions = {
  onProgress?: (progress: DownloadProgress) => void;
  /** The first bytes the file must have; a body that starts otherwise is never stored. */
  signature: readonly number[];
  /** The download counts as failed when no byte arrives for this long. */
  idleTimeoutMs: number;
};

export type DownloadOutcome =
  /** Stored. `status` is absent when the platform reports none. */
  | { ok: true; status?: number; bytes: number }
  | { ok: false; reason: 'status'; status: number }
  /** The body does not start with the signature (an error page, a JSON refusal, an empty body). */
  | { ok: false; reason: 'wrongContent' }
  /** No connection, no answer in time, or the file could not be written. */
  | { ok: false; reason: 'failed'; message: string };

/** `cancelled`: the person closed the folder picker. */
export type SaveOutcome = 'saved' | 'cancelled' | 'missing' | 'failed';

/** `blocked`: the browser refused to open another tab; the file itself is fine. */
export type OpenOutcome = 'opened' | 'missing' | 'blocked' | 'failed';
