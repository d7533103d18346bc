// The service settings, fixed at build time from EXPO_PUBLIC_* variables.
// On web an unset base is the page's own origin plus the stand-in's prefix, so the
// app works under whatever host name it is opened with same-origin cookies.
import { pageOrigin } from './pageOrigin';

export type Settings = {
  /** Base of the public parking API, ending with "api/v2/". */
  api: string;
  /** Base of the account API, ending with a slash. */
  portal: string;
  /** Base of the operator's web pages, ending with a slash. */
  website: string;
  /** Sender number of the app at the push service. */
  senderID: string;
  /** Base of the web push layer's token endpoint. */
  pushBase: string;
  /** Map tile address template ({z}/{x}/{y}). */
  tileUrl: string;
  /** Who made the map pictures, shown in the map's corner; empty: nothing shown. */
  tileAttribution: string;
  /** Error-reporting API key and endpoints. */
  bugsnagApiKey: string;
  bugsnagNotify: string;
  bugsnagSessions: string;
  /** Time limit of every request in milliseconds. */
  requestTimeoutMs: number;
};

const NATIVE_DEFAULT_ORIGIN = 'http://127.0.0.1:8400';

/** The note under the stand-in's own map pictures. */
export const STAND_IN_TILE_ATTRIBUTION = 'Kartenbild: VELIX-Testkarte';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export class SettingsError extends Error {}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Refuses a configured address that is neither HTTPS nor on a loopback host. */
export function checkAddress(name: string, value: string): string {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(`Einstellung ${name}: "${value}" ist keine gültige Adresse.`);
  }
  if (parsed.protocol === 'https:') return value;
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return value;
  throw new SettingsError(
    `Einstellung ${name}: "${value}" muss eine HTTPS-Adresse sein (HTTP nur für Loopback-Adressen).`,
  );
}

type Env = Record<string, string | undefined>;

/** Builds the settings from the variables; `origin` is the web page's own origin. */
export function buildSettings(env: Env, origin: string | undefined): Settings {
  const base = origin ?? NATIVE_DEFAULT_ORIGIN;
  const pick = (name: string, key: string | undefined, fallback: string): string =>
    key ? withSlash(checkAddress(name, key)) : withSlash(fallback);
  const timeout = Number(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
  return {
    api: pick('EXPO_PUBLIC_API_BASE', env.EXPO_PUBLIC_API_BASE, `${base}/public/api/v2/`),
    portal: pick('EXPO_PUBLIC_PORTAL_BASE', env.EXPO_PUBLIC_PORTAL_BASE, `${base}/portal/`),
    website: pick('EXPO_PUBLIC_WEBSITE_BASE', env.EXPO_PUBLIC_WEBSITE_BASE, `${base}/site/`),
    pushBase: pick('EXPO_PUBLIC_PUSH_BASE', env.EXPO_PUBLIC_PUSH_BASE, `${base}/push/`),
    tileUrl: env.EXPO_PUBLIC_TILE_URL
      ? checkAddress('EXPO_PUBLIC_TILE_URL', env.EXPO_PUBLIC_TILE_URL)
      : `${base}/tiles/{z}/{x}/{y}.png`,
    // The stand-in's tiles name themselves; other tiles name what the build sets.
    tileAttribution:
      env.EXPO_PUBLIC_TILE_ATTRIBUTION ?? (env.EXPO_PUBLIC_TILE_URL ? '' : STAND_IN_TILE_ATTRIBUTION),
    senderID: env.EXPO_PUBLIC_FCM_SENDER_ID ?? '0000000000000',
    bugsnagApiKey: env.EXPO_PUBLIC_BUGSNAG_API_KEY ?? '',
    // Endpoints are whole addresses, not bases: no slash is added.
    bugsnagNotify: env.EXPO_PUBLIC_BUGSNAG_NOTIFY
      ? checkAddress('EXPO_PUBLIC_BUGSNAG_NOTIFY', env.EXPO_PUBLIC_BUGSNAG_NOTIFY)
      : `${base}/bugsnag/notify`,
    bugsnagSessions: env.EXPO_PUBLIC_BUGSNAG_SESSIONS
      ? checkAddress('EXPO_PUBLIC_BUGSNAG_SESSIONS', env.EXPO_PUBLIC_BUGSNAG_SESSIONS)
      : `${base}/bugsnag/sessions`,
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 30_000,
  };
}

// Metro inlines each EXPO_PUBLIC_* variable only where it is written out in full.
const env: Env = {
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE,
  EXPO_PUBLIC_PORTAL_BASE: process.env.EXPO_PUBLIC_PORTAL_BASE,
  EXPO_PUBLIC_WEBSITE_BASE: process.env.EXPO_PUBLIC_WEBSITE_BASE,
  EXPO_PUBLIC_PUSH_BASE: process.env.EXPO_PUBLIC_PUSH_BASE,
  EXPO_PUBLIC_TILE_URL: process.env.EXPO_PUBLIC_TILE_URL,
  EXPO_PUBLIC_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_TILE_ATTRIBUTION,
  EXPO_PUBLIC_FCM_SENDER_ID: process.env.EXPO_PUBLIC_FCM_SENDER_ID,
  EXPO_PUBLIC_BUGSNAG_API_KEY: process.env.EXPO_PUBLIC_BUGSNAG_API_KEY,
  EXPO_PUBLIC_BUGSNAG_NOTIFY: process.env.EXPO_PUBLIC_BUGSNAG_NOTIFY,
  EXPO_PUBLIC_BUGSNAG_SESSIONS: process.env.EXPO_PUBLIC_BUGSNAG_SESSIONS,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

let cached: Settings | undefined;

/** The settings of this build; throws SettingsError for an unsafe address. */
export function getSettings(): Settings {
  cached ??= buildSettings(env, pageOrigin());
  return cached;
}

/** Points the app's code at other services: tests and tools that run it against a stand-in. */
export function replaceSettings(settings: Settings): void {
  cached = settings;
}
