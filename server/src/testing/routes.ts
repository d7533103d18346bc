// Test-mode controls: reset, clock, fault injection, request log, pinned parking figures,
// collected error reports and push tokens. Registered only with --test-mode.
import type { FastifyPluginAsync } from 'fastify';

import type { ReportStore } from '../bugsnag/reports';
import type { PluginOptions } from '../context';
import { refusal } from '../errors';
import { FAULT_MODES, type Fault, type FaultRegistry } from '../faults';
import { originOf } from '../origin';
import { PHID_PATTERN } from '../parking/routes';
import type { ParkingStore } from '../parking/store';
import type { ParkingOverride } from '../parking/types';
import { portalTestRoutes } from '../portal/testing';
import type { PushRegistry } from '../push/registry';
import type { RequestLog } from '../requestLog';
import type { SiteStore } from '../site/routes';

/**
 * The plugin keeps no state of its own. It reads and changes the objects handed in here, so an
 * effect is seen by whatever else holds the same object.
 */
export type TestPluginOptions = PluginOptions & {
  faults: FaultRegistry;
  requests: RequestLog;
  parking: ParkingStore;
  reports: ReportStore;
  push: PushRegistry;
  site: SiteStore;
};

const DAY_MS = 86_400_000;
const percent = { type: 'number', minimum: 0, maximum: 100 } as const;
/**
 * Names are free, up to 200 of them, but each value has to lie between 0 and 100.
 */
const percentMap = { type: 'object', maxProperties: 200, additionalProperties: percent } as const;

export const testRoutes: FastifyPluginAsync<TestPluginOptions> = async (app, opts) => {
  const { ctx, faults, requests, parking, reports, push, site } = opts;

  // Controls are posted by test code that often sends an empty JSON body: take it as none.
  const json = app.getDefaultJsonParser('error', 'error');
  // The replacement still hands real content to Fastify's own parser, created above with 'error'
  // for both settings, so a body with a __proto__ key is refused instead of being cleaned up.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    // Fastify's default answers 400 to an empty body declared as JSON. Here it becomes undefined,
    // and the route's schema decides whether a body is needed.
    if (body === '' || body === undefined) return done(null, undefined);
    json(req, body as string, done);
  });

  // The time includes the shift, and offsetMs is the total shift, not the last step.
  const clockAnswer = (): { now: string; nowMs: number; offsetMs: number } => ({
    now: new Date(ctx.clock.now()).toISOString(),
    nowMs: ctx.clock.now(),
    offsetMs: ctx.clock.offsetMs,
  });

  app.post('/reset', async () => {
    // Other modules hook in through ctx.onReset, as siteRoutes does to empty its applications. The
    // clock is read afterwards, so the answer shows the offset as reset.
    ctx.reset();
    return { ok: true, ...clockAnswer() };
  });

  app.get('/clock', async () => clockAnswer());

  app.post<{ Body: { offsetMs?: number; advanceMs?: number } }>(
    '/clock',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          maxProperties: 1,
          properties: {
            offsetMs: { type: 'integer', minimum: -3650 * DAY_MS, maximum: 3650 * DAY_MS },
            advanceMs: { type: 'integer', minimum: -3650 * DAY_MS, maximum: 3650 * DAY_MS },
          },
        },
      },
    },
    async (req) => {
      // The schema admits exactly one of the two members, so only one of these lines takes effect:
      // offsetMs replaces the shift, advanceMs is added to it. A negative step moves the clock
      // back.
      if (req.body.offsetMs !== undefined) ctx.clock.offsetMs = req.body.offsetMs;
      if (req.body.advanceMs !== undefined) ctx.clock.offsetMs += req.body.advanceMs;
      return clockAnswer();
    },
  );

  app.get('/fault', async () => faults.list());

  app.post<{ Body: Fault }>(
    '/fault',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['path', 'mode'],
          properties: {
            path: { type: 'string', pattern: '^/', minLength: 1, maxLength: 300 },
            mode: { type: 'string', enum: [...FAULT_MODES] },
            delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
            times: { type: 'integer', minimum: 1, maximum: 10_000 },
            method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            body: { type: ['object', 'array'] },
            bytes: { type: 'integer', minimum: 0, maximum: 100_000_000 },
          },
        },
      },
    },
    async (req) => {
      // A fault on the controls could block the very requests that remove it. Fastify takes the
      // reply status from statusCode on the thrown error, so the caller gets 400 and nothing is
      // set.
      if (req.body.path.startsWith('/__test/'))
        throw Object.assign(new Error('test path'), { statusCode: 400 });
      // The registry receives an object of its own, and the answer lists the faults after the
      // change.
      faults.set({ ...req.body });
      return faults.list();
    },
  );

  app.delete<{ Querystring: { path?: string }; Body: { path?: string } | undefined }>(
    '/fault',
    {
      schema: {
        querystring: { type: 'object', properties: { path: { type: 'string', maxLength: 300 } } },
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { path: { type: 'string', maxLength: 300 } },
        },
      },
    },
    async (req) => {
      // The path in the query wins over the one in the body. With neither, undefined is passed on,
      // which clears the whole list.
      faults.remove(req.query.path ?? req.body?.path ?? undefined);
      return faults.list();
    },
  );

  app.get<{ Querystring: { prefix?: string } }>(
    '/requests',
    {
      schema: { querystring: { type: 'object', properties: { prefix: { type: 'string', maxLength: 300 } } } },
    },
    async (req) => requests.list(req.query.prefix),
  );

  app.delete('/requests', async () => {
    requests.clear();
    return [];
  });

  // At least one figure must be given and unknown members are refused. For message, null is a
  // value to pin, while leaving it out pins nothing. week holds at most 7 lists of up to 96
  // percentages.
  app.post<{ Params: { id: string }; Body: ParkingOverride }>(
    '/parking/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: PHID_PATTERN } } },
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          properties: {
            free: { type: 'integer', minimum: 0, maximum: 100_000 },
            capacity: { type: 'integer', minimum: 0, maximum: 100_000 },
            trend: { type: 'string', maxLength: 20 },
            full: { type: 'boolean' },
            message: { type: ['string', 'null'], maxLength: 500 },
            history: percentMap,
            predict: percentMap,
            week: { type: 'array', maxItems: 7, items: { type: 'array', maxItems: 96, items: percent } },
          },
        },
      },
    },
    async (req, reply) => {
      // Checked before pinning, so an unknown id gets a 404 and no override is made for it.
      if (!parking.has(req.params.id))
        return reply.code(404).send(refusal(404, 'Das Parkobjekt wurde nicht gefunden.'));
      parking.override(req.params.id, req.body);
      // Answers the record as built after the pin and at the shifted time, so a test sees derived
      // members such as full at once.
      return parking.one(req.params.id, ctx.clock.now(), originOf(req));
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/parking/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: PHID_PATTERN } } } } },
    async (req) => {
      parking.clearOverride(req.params.id);
      return { ok: true };
    },
  );

  app.get('/reports', async () => reports.all());

  // Read from the store on each request, because a reset puts a new array in place of the old one.
  app.get('/applications', async () => site.applications);

  app.get('/push', async () => ({ fail: push.failing, tokens: push.list() }));

  app.post<{ Body: { fail: boolean } }>(
    '/push',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['fail'],
          properties: { fail: { type: 'boolean' } },
        },
      },
    },
    async (req) => {
      // Only the switch changes; the answer lists the tokens along with it, in the same form as
      // GET /push.
      push.failing = req.body.fail;
      return { fail: push.failing, tokens: push.list() };
    },
  );

  // The prefix is added to that of this plugin, which puts the portal controls under
  // /__test/portal. Awaiting it lets an error during their registration fail this plugin too.
  await app.register(portalTestRoutes, { prefix: '/portal', ctx });
};
