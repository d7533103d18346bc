import type { FastifyPluginAsync } from 'fastify';

// Filled in by the stand-in services work.
export const testRoutes: FastifyPluginAsync<Record<string, unknown>> = async () => {};
