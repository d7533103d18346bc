// Headers of the exported web app's page. The policy allows what the export loads: its own
// scripts, the reset style sheet and the styles react-native-web writes, fonts and pictures,
// and the service origins the export was built with (listed by the export in
// `service-origins.json`; a build against the stand-in uses its own origin only).
import fs from 'node:fs';
import path from 'node:path';

const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';
export const SERVICE_ORIGINS_FILE = 'service-origins.json';

/** Origins beyond the page's own: requests (`connect`) and pictures and map tiles (`img`). */
export type ServiceOrigins = { connect: string[]; img: string[] };

const NONE: ServiceOrigins = { connect: [], img: [] };

/** An http(s) origin exactly as `URL` writes it; anything else (paths, spaces, `;`) is dropped. */
function plainOrigins(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const origins = list.filter((value): value is string => {
    if (typeof value !== 'string') return false;
    try {
      const url = new URL(value);
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value;
    } catch {
      return false;
    }
  });
  return [...new Set(origins)];
}

/** The origins an export lists; none when it lists none or the file is unreadable. */
export function readServiceOrigins(distDir: string): ServiceOrigins {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(path.join(distDir, SERVICE_ORIGINS_FILE), 'utf8'));
  } catch {
    return NONE;
  }
  if (typeof parsed !== 'object' || parsed === null) return NONE;
  const record = parsed as Record<string, unknown>;
  return { connect: plainOrigins(record.connect), img: plainOrigins(record.img) };
}

export function appPagePolicy(origins: ServiceOrigins = NONE): string {
  const list = (values: string[]) => values.map((v) => ` ${v}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${list(origins.img)}`,
    "font-src 'self' data:",
    `connect-src 'self'${list(origins.connect)}`,
    // The operator's pages (application form) are shown in a frame; invoices open as blobs.
    `frame-src 'self' blob: https: ${LOOPBACK}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Browser features the page may use: only the location, for the distance to the garages. */
const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'camera=()',
  'microphone=()',
  'payment=()',
  'usb=()',
  'serial=()',
].join(', ');

export function appPageHeaders(origins: ServiceOrigins = NONE): Record<string, string> {
  return {
    'content-security-policy': appPagePolicy(origins),
    'permissions-policy': PERMISSIONS_POLICY,
    'cross-origin-opener-policy': 'same-origin',
    'x-frame-options': 'DENY',
    'referrer-policy': 'same-origin',
  };
}
