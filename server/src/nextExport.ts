// Test mode: a second export of the web app that can take the place of the first while the
// stand-in runs, as a new release would (the update journeys). POST /__test/export
// { next: true } serves the app's files from --next-dist, { next: false } and the reset from
// --dist again. The folder is a start option; a request never names one.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { StandInContext } from './context';
import { NOT_FOUND } from './errors';

type Options = {
  ctx: StandInContext;
  /** The second export's folder (absolute). */
  nextDir: string;
  /** Address prefixes that are services, never files of the app. */
  servicePrefixes: readonly string[];
  /** Headers of the app's page. */
  pageHeaders: Record<string, string>;
};

/** The file of `nextDir` that `address` names, or null when it names none inside it. */
export function fileOf(nextDir: string, address: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(address.split('?')[0] ?? '').replace(/^\/+/, '');
  } catch {
    return null;
  }
  const full = path.resolve(nextDir, relative || 'index.html');
  if (!full.startsWith(nextDir + path.sep)) return null;
  return fs.existsSync(full) && fs.statSync(full).isFile() ? path.relative(nextDir, full) : null;
}

export function registerNextExport(
  app: FastifyInstance,
  { ctx, nextDir, servicePrefixes, pageHeaders }: Options,
): void {
  let serving = false;
  ctx.onReset(() => {
    serving = false;
  });

  app.post<{ Body: { next?: unknown } | null }>('/__test/export', async (req) => {
    serving = req.body?.next === true;
    return { next: serving };
  });

  app.addHook('onRequest', async (req, reply) => {
    const address = req.url;
    if (!serving || (req.method !== 'GET' && req.method !== 'HEAD')) return;
    if (servicePrefixes.some((prefix) => address.startsWith(prefix))) return;
    const file = fileOf(nextDir, address);
    if (file) {
      if (file === 'index.html') void reply.headers(pageHeaders);
      return reply.sendFile(file, nextDir);
    }
    // Addresses of the app's routes get its page, like the first export's.
    if (!/\/[^/?]+\.[^/?]+(\?|$)/.test(address)) {
      return reply.type('text/html').headers(pageHeaders).sendFile('index.html', nextDir);
    }
    return reply.code(404).send(NOT_FOUND);
  });
}
