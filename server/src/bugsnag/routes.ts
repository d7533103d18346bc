// Collector of error reports and sessions, as the error-reporting client posts them.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Report, ReportStore } from './reports';
import type { PluginOptions } from '../context';
import { openToEveryOrigin } from '../cors';
import { refusal } from '../errors';
import { withinDepth } from '../lib/jsonDepth';
import { admit, RateLimiter, type Limit } from '../lib/throttle';
import { TOO_MANY } from '../portal/texts';

export type BugsnagPluginOptions = PluginOptions & { reports: ReportStore };

const API_KEY = /^[0-9a-fA-F]{32}$/;
const BODY_LIMIT = 512 * 1024;
/** Deeper than any report the client builds (its metadata is a few levels of plain records). */
export const MAX_DEPTH = 64;
/** Reports per address and minute: a client sends a handful per session, a loop of errors more. */
export const DEFAULT_REPORT_LIMIT: Limit = { max: 120, windowMs: 60_000 };

function headerText(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

export const bugsnagRoutes: FastifyPluginAsync<BugsnagPluginOptions> = async (app, { ctx, reports }) => {
  openToEveryOrigin(app, ['POST'], ['Bugsnag-Api-Key', 'Bugsnag-Payload-Version', 'Bugsnag-Sent-At']);
  const requests = new RateLimiter({ ...DEFAULT_REPORT_LIMIT });
  ctx.onReset(() => requests.clear());
  // Counted before the body is read, so a flood costs no parsing.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    if (!admit(requests, `ip:${req.ip}`, ctx.clock.now(), reply, TOO_MANY)) return reply;
  });

  // Browsers send reports as text/plain to avoid a preflight; the text is JSON all the same.
  const json = app.getDefaultJsonParser('error', 'error');
  const parse: Parameters<typeof app.addContentTypeParser<string>>[2] = (req, body, done) => {
    if (!withinDepth(body, MAX_DEPTH)) {
      done(Object.assign(new Error('report nested too deep'), { statusCode: 400 }), undefined);
      return;
    }
    json(req, body, done);
  };
  app.removeContentTypeParser('application/json');
  for (const type of ['application/json', 'text/plain'])
    app.addContentTypeParser(type, { parseAs: 'string', bodyLimit: BODY_LIMIT }, parse);

  const accept = (kind: Report['kind'], listKey: 'events' | 'sessions') =>
    app.post<{ Body: Record<string, unknown> }>(
      `/${kind}`,
      {
        bodyLimit: BODY_LIMIT,
        schema: {
          body: {
            type: 'object',
            properties: {
              apiKey: { type: 'string' },
              [listKey]: { type: 'array', maxItems: 100, items: { type: 'object' } },
            },
            ...(kind === 'notify' ? { required: ['events'] } : {}),
          },
        },
      },
      async (req, reply) => {
        const apiKey = headerText(req, 'bugsnag-api-key') ?? (req.body.apiKey as string | undefined);
        if (!apiKey || !API_KEY.test(apiKey)) {
          return reply.code(401).send(refusal(401, 'Der API-Schlüssel fehlt oder ist ungültig.'));
        }
        if (
          kind === 'sessions' &&
          !Array.isArray(req.body.sessions) &&
          !Array.isArray(req.body.sessionCounts)
        ) {
          return reply
            .code(400)
            .send(refusal(400, 'Die Anfrage ist ungültig.', { sessions: ['Dieses Feld wird benötigt.'] }));
        }
        reports.add({
          kind,
          receivedAt: ctx.clock.now(),
          apiKey,
          payloadVersion: headerText(req, 'bugsnag-payload-version'),
          body: req.body,
        });
        return reply.code(202).send({ status: 'accepted' });
      },
    );

  accept('notify', 'events');
  accept('sessions', 'sessions');
};
