// Device tokens for the web push layer, standing in for the platform's push service.
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context';
import { openToEveryOrigin } from '../cors';
import { refusal } from '../errors';
import type { PushRegistry } from './registry';
import { admit } from '../lib/throttle';
import { TOO_MANY } from '../portal/texts';

export type PushPluginOptions = PluginOptions & { registry: PushRegistry };

type RegisterBody = { deviceId?: string; senderID?: string; platform?: string };

/**
 * Requests pass the limit hook first, then body parsing and schema validation, then the handler.
 * The limit hook covers both routes, so registering and unregistering draw on the same allowance
 * of an address.
 */
export const pushRoutes: FastifyPluginAsync<PushPluginOptions> = async (app, { ctx, registry }) => {
  openToEveryOrigin(app, ['POST']);
  // A device token is a secret of its device.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });
  const bodyLimit = 4096;
  // Counted before the body is read, so a flood costs no parsing.
  app.addHook('onRequest', async (req, reply) => {
    // A CORS preflight is not counted, otherwise one registration from a browser could use up two
    // requests.
    if (req.method === 'OPTIONS') return;
    // `admit` gets `reply` to answer a refusal itself; returning `reply` tells Fastify that the
    // request is finished, so the handler does not run.
    if (!admit(registry.requests, `ip:${req.ip}`, ctx.clock.now(), reply, TOO_MANY)) return reply;
  });

  // `null` is allowed besides an object so that a request without a body still gets a token, one
  // tied to no device.
  app.post<{ Body: RegisterBody | undefined }>(
    '/register',
    {
      bodyLimit,
      schema: {
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: {
            deviceId: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,100}$' },
            senderID: { type: 'string', pattern: '^\\d{13}$' },
            platform: { type: 'string', enum: ['web', 'android', 'ios'] },
          },
        },
      },
    },
    async (req, reply) => {
      // Checked after the limit and the schema, so in failing mode a malformed body still answers
      // 400 and the attempt still counts.
      if (registry.failing) {
        return reply.code(503).send(refusal(503, 'Der Push-Dienst ist zurzeit nicht erreichbar.'));
      }
      const issued = registry.register(ctx.clock.now(), req.body?.deviceId, req.body?.senderID);
      // Just the token goes out; the stored device id, sender and time stay in the registry.
      return { token: issued.token };
    },
  );

  app.post<{ Body: { token: string } }>(
    '/unregister',
    {
      bodyLimit,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['token'],
          properties: { token: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (req, reply) => {
      // `unregister` is false for a token already removed, so repeating a successful request
      // answers 404.
      if (!registry.unregister(req.body.token))
        return reply.code(404).send(refusal(404, 'Dieses Token ist unbekannt.'));
      return { message: 'success' };
    },
  );
};
