// Header pictures of the parking records, served by the stand-in itself.
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context';
import { refusal } from '../errors';
import { picture, PICTURE_PATTERN } from './pictures';

export const imageRoutes: FastifyPluginAsync<PluginOptions> = async (app) => {
  app.get<{ Params: { file: string } }>(
    '/:file',
    { schema: { params: { type: 'object', properties: { file: { type: 'string', maxLength: 40 } } } } },
    async (req, reply) => {
      // Eight names pass the pattern, `parkhaus` or `parkplatz` with 1 to 4, and the bytes are
      // drawn in memory. A name like `../package.json` therefore ends in the 404 below and never
      // becomes a file path.
      const png = new RegExp(PICTURE_PATTERN).test(req.params.file) ? picture(req.params.file) : undefined;
      if (!png) return reply.code(404).send(refusal(404, 'Dieses Bild gibt es nicht.'));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
};
