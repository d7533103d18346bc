import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context';

// Filled in by the stand-in services work.
export const siteRoutes: FastifyPluginAsync<PluginOptions & Record<string, unknown>> = async () => {};
