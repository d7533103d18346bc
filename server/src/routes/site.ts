import type { FastifyPluginAsync } from 'fastify';

// Filled in by the stand-in services work.
export const siteRoutes: FastifyPluginAsync<Record<string, unknown>> = async () => {};
