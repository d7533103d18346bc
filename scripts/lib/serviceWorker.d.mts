/**
 * Declares types for exports of serviceWorker.mjs; a null `revision` marks a file whose address
 * already carries its content's hash.
 */
export const SERVICE_WORKER_FILE: string;
export const SERVICE_PREFIXES: string[];
export const NAVIGATION_DENYLIST: RegExp[];
export function serviceWorkerOptions(dist: string): Record<string, unknown>;
export function precacheEntries(
  dist: string,
): Promise<{ entries: { url: string; revision: string | null }[]; warnings: string[] }>;
export function writeServiceWorker(dist: string): Promise<{ count: number; size: number }>;
