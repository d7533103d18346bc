// Map tiles under /tiles/{z}/{x}/{y}.png, generated on the stand-in.
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context';
import { refusal } from '../errors';
import { MAX_ZOOM, tile } from './render';

/**
 * `z` and `x` are numbers here because Fastify converts path parameters to the integers the schema
 * asks for.
 */
type Params = { z: number; x: number; file: string };

export const tileRoutes: FastifyPluginAsync<PluginOptions> = async (app) => {
  app.get<{ Params: Params }>(
    '/:z/:x/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            z: { type: 'integer', minimum: 0, maximum: MAX_ZOOM },
            x: { type: 'integer', minimum: 0 },
            file: { type: 'string', pattern: '^\\d{1,7}\\.png$' },
          },
        },
      },
    },
    async (req, reply) => {
      const { z, x } = req.params;
      // The schema's pattern has already ensured digits plus `.png`, so cutting four characters
      // leaves a number: `5451.png` gives 5451.
      const y = Number(req.params.file.slice(0, -4));
      // Each zoom level doubles the tiles per axis: zoom 14 has 16384, so 16383 is the last valid
      // index and 16384 is answered with 404.
      const size = 2 ** z;
      if (x >= size || y >= size) return reply.code(404).send(refusal(404, 'Diese Kachel gibt es nicht.'));
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(tile(z, x, y));
    },
  );
};
