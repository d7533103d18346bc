// The account API of "Meine VELIX" under /portal/.
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context';
import { accountRoutes } from './accountRoutes';
import { authRoutes } from './authRoutes';
import { installPortalErrors } from './http';
import { invoiceRoutes } from './invoiceRoutes';
import { DEFAULT_TOKEN_LIFETIME, portalState } from './state';

export type PortalOptions = PluginOptions & { tokenLifetime?: number };

export const portalRoutes: FastifyPluginAsync<PortalOptions> = async (app, opts) => {
  const state = portalState(opts.ctx);
  const lifetime = opts.tokenLifetime;
  state.tokens.lifetimeSeconds =
    lifetime !== undefined && Number.isInteger(lifetime) && lifetime > 0 ? lifetime : DEFAULT_TOKEN_LIFETIME;

  if (!app.hasRequestDecorator('cookies')) await app.register(fastifyCookie);
  // The two form requests; text fields only, small.
  await app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 10, fieldNameSize: 100, fieldSize: 4096, files: 0, parts: 10, headerPairs: 100 },
  });
  app.decorateRequest('portalAuth', null);
  // Tokens and account data must never be kept by a cache, refusals included.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });
  // The app names JSON also on requests without a body (renewal, sign-out): take an empty one as none.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) =>
    body === '' ? done(null, undefined) : json(req, body as string, done),
  );
  installPortalErrors(app);

  await app.register(authRoutes, { state });
  await app.register(accountRoutes, { state });
  await app.register(invoiceRoutes, { state });
};
