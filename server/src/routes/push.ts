import type { FastifyPluginAsync } from 'fastify';

// Filled in by the stand-in services work.
export const pushRoutes: FastifyPluginAsync<Record<string, unknown>> = async () => {};
