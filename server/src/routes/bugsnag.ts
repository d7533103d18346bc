// Collector of error reports and sessions, as the error-reporting client posts them.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Report, ReportStore } from '../bugsnag/reports';
import type { PluginOptions } from '../context';
import { openToEveryOrigin } from '../cors';
import { refusal } from '../errors';

export type BugsnagPluginOptions = PluginOptions & { reports: ReportStore };

const API_KEY = /^[0-9a-fA-F]{32}$/;
/**
 * 524,288 bytes, applied to the text parser as well as to both routes.
 */
const BODY_LIMIT = 512 * 1024;

/**
 * Node lists request headers in lower case, so `name` must be lower case too. A value that is not
 * a single string counts as absent.
 */
function headerText(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

export const bugsnagRoutes: FastifyPluginAsync<BugsnagPluginOptions> = async (app, { ctx, reports }) => {
  openToEveryOrigin(app, ['POST'], ['Bugsnag-Api-Key', 'Bugsnag-Payload-Version', 'Bugsnag-Sent-At']);
  // Browsers send reports as text/plain to avoid a preflight; the text is JSON all the same.
  const json = app.getDefaultJsonParser('error', 'error');
  // Reuses Fastify's JSON parser, so the schema sees the same object for either content type; its
  // two `error` settings refuse bodies with `__proto__` or `constructor` keys.
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (req, body, done) =>
    json(req, body as string, done),
  );

  // Registers one route whose `kind` is both its path and the label of the stored report.
  // `listKey` names the list limited to 100 objects; only `notify` requires it in the schema,
  // since sessions may arrive in another form.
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
        // The header takes precedence. An empty header is still a string, so it does not fall back
        // to the body and ends in the 401 below.
        const apiKey = headerText(req, 'bugsnag-api-key') ?? (req.body.apiKey as string | undefined);
        if (!apiKey || !API_KEY.test(apiKey)) {
          return reply.code(401).send(refusal(401, 'Der API-Schlüssel fehlt oder ist ungültig.'));
        }
        // Session data may come as `sessions` or as `sessionCounts`; one array is enough, a choice
        // the schema leaves to this check.
        if (
          kind === 'sessions' &&
          !Array.isArray(req.body.sessions) &&
          !Array.isArray(req.body.sessionCounts)
        ) {
          return reply
            .code(400)
            .send(refusal(400, 'Die Anfrage ist ungültig.', { sessions: ['Dieses Feld wird benötigt.'] }));
        }
        // Reached only after the schema and the key check, so a refused request leaves nothing in
        // the store.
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
