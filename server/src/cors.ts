// Public services answer any origin, without credentials: an app served from another
// origin (a development server, say) may still read parking data and post reports.
import type { FastifyInstance } from 'fastify';

export function openToEveryOrigin(app: FastifyInstance, methods: string[], headers: string[] = []): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    return payload;
  });
  app.options('/*', async (_req, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', methods.join(', '))
      .header('access-control-allow-headers', ['Content-Type', 'Accept', ...headers].join(', '))
      .header('access-control-max-age', '600')
      .send(),
  );
}
