// Public parking API: `parkobjekte` and `parkobjekt/<phid>`; no sign-in, JSON only.
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context';
import { openToEveryOrigin } from '../cors';
import { refusal } from '../errors';
import { CompressedCache, pickEncoding } from '../lib/compressed';
import { originOf } from '../origin';
import type { ParkingStore } from './store';

export type ParkingPluginOptions = PluginOptions & { store: ParkingStore };

/** Identifiers are plain segments: letters, digits, hyphen, underscore. */
export const PHID_PATTERN = '^[A-Za-z0-9_-]{1,64}$';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The store supplies the records; the clock comes from the context, so moving it in test mode
 * moves the figures of both routes.
 */
export const parkingRoutes: FastifyPluginAsync<ParkingPluginOptions> = async (app, { ctx, store }) => {
  openToEveryOrigin(app, ['GET']);
  // Every answer of this API that is no record carries `code`, which is what the app reads.
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type(JSON_TYPE).send(refusal(404, 'Diese Adresse gibt es nicht.')),
  );

  // Created once per registration, outside the handler, so that requests share it.
  const compressedList = new CompressedCache();
  app.get('/parkobjekte', async (req, reply) => {
    const body = store.listJson(ctx.clock.now(), originOf(req));
    // `vary` is set before the encoding is chosen, because the uncompressed answer needs it too:
    // one address gives different bytes depending on the request header.
    void reply.type(JSON_TYPE).header('cache-control', 'no-store').header('vary', 'accept-encoding');
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return reply.send(body);
    return reply.header('content-encoding', encoding).send(await compressedList.get(body, encoding));
  });

  app.get<{ Params: { phid: string } }>(
    '/parkobjekt/:phid',
    {
      schema: { params: { type: 'object', properties: { phid: { type: 'string', pattern: PHID_PATTERN } } } },
    },
    async (req, reply) => {
      // The schema has already refused ids outside the pattern with 400, so only well-formed ones
      // reach the store. Clock and origin are passed as for the list, which keeps both answers
      // equal within a step.
      const record = store.one(req.params.phid, ctx.clock.now(), originOf(req));
      reply.type(JSON_TYPE).header('cache-control', 'no-store');
      if (!record) return reply.code(404).send(refusal(404, 'Das Parkobjekt wurde nicht gefunden.'));
      return reply.send(record);
    },
  );
};
