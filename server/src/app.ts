// One origin for everything the app talks to, so cookies and CORS behave like one portal.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { appPageHeaders, readServiceOrigins } from './appPage';
import { ReportStore } from './bugsnag/reports';
import { bugsnagRoutes } from './bugsnag/routes';
import { createContext } from './context';
import { clientErrorHandler, installErrorHandling, NOT_FOUND, refusal } from './errors';
import { FaultRegistry } from './faults';
import { registerNextExport } from './nextExport';
import { imageRoutes } from './parking/imageRoutes';
import { parkingRoutes } from './parking/routes';
import { ParkingStore } from './parking/store';
import { portalRoutes } from './portal/routes';
import { PushRegistry } from './push/registry';
import { pushRoutes } from './push/routes';
import { RequestLog } from './requestLog';
import { siteRoutes, type SiteStore } from './site/routes';
import { testRoutes } from './testing/routes';
import { tileRoutes } from './tiles/routes';

export type ServerOptions = {
  /** Folder of the exported web app; nothing is served at / when it is missing. */
  distDir?: string;
  /** Enables /__test/ (reset, clock, fault injection). */
  testMode?: boolean;
  /** Test mode: a second export that POST /__test/export { next: true } serves instead. */
  nextDistDir?: string;
  /** Number of seeded parking objects. */
  objects?: number;
  /** Lifetime of access tokens in seconds. */
  tokenLifetime?: number;
  logger?: boolean;
};

const API_PREFIXES = ['/public/', '/portal/', '/site/', '/push/', '/bugsnag/', '/tiles/', '/__test/'];

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          // Nothing secret ever reaches the log.
          redact: ['req.headers.authorization', 'req.headers.cookie', 'req.headers["fcm-token"]'],
        }
      : false,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    // Held connections of the "hang" fault must not keep close() waiting.
    forceCloseConnections: true,
    // Unknown members are refused, not silently dropped.
    ajv: { customOptions: { allowUnionTypes: true, removeAdditional: false } },
    clientErrorHandler,
    frameworkErrors: (_error, _req, reply) => {
      void (reply as FastifyReply).code(400).send(refusal(400, 'Die Adresse ist ungültig.'));
    },
  });
  installErrorHandling(app);
  // No answer of any kind may be read as another type than it declares.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  // Answers of 1 KB and more go out compressed when the client takes it (the parking list
  // shrinks to a few percent); brotli first, at the plugin's quality for answers made per request.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip', 'deflate'],
  });

  const ctx = createContext(Boolean(options.testMode));
  const parking = new ParkingStore(options.objects);
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  const reports = new ReportStore();
  const push = new PushRegistry();
  const site: SiteStore = { applications: [] };
  ctx.onReset(() => {
    parking.reset();
    faults.reset();
    requests.clear();
    reports.reset();
    push.reset();
  });

  if (ctx.testMode) {
    // Runs before routing and body parsing, so a fault hits every prefix, /portal/ included.
    app.addHook('onRequest', async (req, reply) => {
      const urlPath = req.url.split('?')[0] ?? '';
      if (urlPath.startsWith('/__test/')) return;
      requests.add({ method: req.method, path: urlPath, time: ctx.clock.now() });
      // Browsers silently resend a request whose reused connection closes without an answer,
      // which would hide a "down" fault; a fresh connection per request is never resent.
      reply.header('connection', 'close');
      const fault = faults.take(req.method, urlPath);
      if (fault && (await faults.apply(fault, req, reply))) return reply;
    });
    app.addHook('onClose', async () => faults.reset());
  }

  await app.register(parkingRoutes, { prefix: '/public/api/v2', ctx, store: parking });
  await app.register(imageRoutes, { prefix: '/public/images', ctx });
  await app.register(portalRoutes, { prefix: '/portal', ctx, tokenLifetime: options.tokenLifetime });
  await app.register(siteRoutes, { prefix: '/site', ctx, store: site });
  await app.register(pushRoutes, { prefix: '/push', ctx, registry: push });
  await app.register(bugsnagRoutes, { prefix: '/bugsnag', ctx, reports });
  await app.register(tileRoutes, { prefix: '/tiles', ctx });
  if (ctx.testMode) {
    await app.register(testRoutes, {
      prefix: '/__test',
      ctx,
      faults,
      requests,
      parking,
      reports,
      push,
      site,
    });
  }

  const distDir = options.distDir && path.resolve(options.distDir);
  if (distDir && fs.existsSync(path.join(distDir, 'index.html'))) {
    const pageHeaders = appPageHeaders(readServiceOrigins(distDir));
    // Before the app's files are registered, so its hook sees every one of them.
    if (ctx.testMode && options.nextDistDir) {
      registerNextExport(app, {
        ctx,
        nextDir: path.resolve(options.nextDistDir),
        servicePrefixes: API_PREFIXES,
        pageHeaders,
      });
    }
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: false,
      index: ['index.html'],
      setHeaders: (reply, file) => {
        if (path.basename(file) === 'index.html') void reply.headers(pageHeaders);
      },
    });
    // Deep routes of the app reload to the app itself.
    app.setNotFoundHandler((req, reply) => {
      const url = req.url.split('?')[0] ?? '';
      if (req.method === 'GET' && !API_PREFIXES.some((p) => url.startsWith(p))) {
        return reply.type('text/html').headers(pageHeaders).sendFile('index.html');
      }
      return reply.code(404).send(NOT_FOUND);
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send(NOT_FOUND));
  }

  return app;
}
