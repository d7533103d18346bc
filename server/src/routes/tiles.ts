import type { FastifyPluginAsync } from 'fastify';

// Filled in by the stand-in services work.
export const tileRoutes: FastifyPluginAsync<Record<string, unknown>> = async () => {};
