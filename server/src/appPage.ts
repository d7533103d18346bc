// Headers of the exported web app's page. The policy allows what the export loads: its own
// scripts, the reset style sheet and the styles react-native-web writes, fonts and pictures,
// and the service addresses a build may be configured with (HTTPS, or loopback for development).
const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';

export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: https: ${LOOPBACK}`,
  "font-src 'self' data:",
  `connect-src 'self' https: ${LOOPBACK}`,
  // The operator's pages (application form) are shown in a frame; invoices open as blobs.
  `frame-src 'self' blob: https: ${LOOPBACK}`,
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const APP_PAGE_HEADERS: Record<string, string> = {
  'content-security-policy': APP_PAGE_POLICY,
  'x-frame-options': 'DENY',
  'referrer-policy': 'same-origin',
};
