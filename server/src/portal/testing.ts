import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context';

// Test-mode controls of the account API, mounted under /__test/portal.
export const portalTestRoutes: FastifyPluginAsync<PluginOptions> = async () => {};
