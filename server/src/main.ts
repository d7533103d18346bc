// Starts the stand-in services (and the exported web app) on the loopback address.
import { parseArgs } from 'node:util';

import { buildServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8400' },
    host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
    dist: { type: 'string', default: process.env.VELIX_DIST ?? 'dist' },
    'test-mode': { type: 'boolean', default: false },
    objects: { type: 'string' },
    'token-lifetime': { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  const app = await buildServer({
    distDir: values.dist,
    testMode: values['test-mode'],
    objects: values.objects ? Number(values.objects) : undefined,
    tokenLifetime: values['token-lifetime'] ? Number(values['token-lifetime']) : undefined,
    logger: false,
  });
  const address = await app.listen({ port: Number(values.port), host: values.host });
  const shown = address.replace('[::1]', 'localhost');
  console.log(`VELIX läuft auf ${shown}/${values['test-mode'] ? ' (Testmodus)' : ''}`);
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
