import type { FastifyPluginAsync } from 'fastify';

// Filled in by the stand-in services work.
export const parkingRoutes: FastifyPluginAsync<Record<string, unknown>> = async () => {};
