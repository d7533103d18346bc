// Starts the real stand-in services as a child process on an ephemeral port, in test
// mode, for jest tests; also installs a real HTTP client as the app's `fetch`.
import { createHttpFetch, type HttpFetch } from './httpFetch';
import { startStandInProcess } from '../../server/src/testing/process';
import { buildSettings, getSettings, replaceSettings, type Settings } from '../api/settings';

export type FaultMode = 'down' | 'slow' | 'html500' | 'json500' | 'hang';

export type StandIn = {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** The settings that point the app's code at this stand-in. */
  settings: Settings;
  /** The real HTTP client installed as `globalThis.fetch`, with its cookie jar. */
  http: HttpFetch;
  /** POSTs a JSON record to a test control under /__test/ and returns its answer. */
  control(pathBelowTest: string, body?: unknown): Promise<unknown>;
  /** GETs a test control under /__test/. */
  read(pathBelowTest: string): Promise<unknown>;
  fault(pathBelowOrigin: string, mode: FaultMode): Promise<unknown>;
  advanceClock(advanceMs: number): Promise<unknown>;
  /** Puts the stand-in back to its seed and drops the client's cookies. */
  reset(): Promise<void>;
  stop(): Promise<void>;
};

export type StandInOptions = {
  /** Extra server options, e.g. ['--token-lifetime', '60']. */
  args?: string[];
  /** Installs the client as the app's fetch and points the settings here (default true). */
  install?: boolean;
  startTimeoutMs?: number;
};

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const server = await startStandInProcess({ args: options.args, startTimeoutMs: options.startTimeoutMs });
  const { origin } = server;

  const httpFetch = createHttpFetch();
  const previousFetch = globalThis.fetch;
  const previousSettings = options.install === false ? undefined : getSettings();
  const settings = { ...buildSettings({}, origin) };
  if (options.install !== false) {
    globalThis.fetch = httpFetch as unknown as typeof fetch;
    replaceSettings(settings);
  }

  const call = async (method: 'GET' | 'POST', sub: string, body?: unknown): Promise<unknown> => {
    const response = await httpFetch(`${origin}/__test/${sub.replace(/^\//, '')}`, {
      method,
      headers:
        body === undefined
          ? { Accept: 'application/json' }
          : { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
    });
    const text = await response.text();
    if (response.status >= 400) throw new Error(`${method} /__test/${sub}: ${response.status} ${text}`);
    try {
      return text ? JSON.parse(text) : undefined;
    } catch {
      return text;
    }
  };

  return {
    origin,
    settings,
    http: httpFetch,
    control: (sub, body) => call('POST', sub, body ?? {}),
    read: (sub) => call('GET', sub),
    fault: (faultPath, mode) => call('POST', 'fault', { path: faultPath, mode }),
    advanceClock: (advanceMs) => call('POST', 'clock', { advanceMs }),
    reset: async () => {
      await call('POST', 'reset', {});
      httpFetch.clearCookies();
    },
    stop: async () => {
      httpFetch.close();
      if (options.install !== false) {
        globalThis.fetch = previousFetch;
        if (previousSettings) replaceSettings(previousSettings);
      }
      await server.stop();
    },
  };
}
