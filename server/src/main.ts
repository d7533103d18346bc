// Starts the stand-in services (and the exported web app) on the loopback address.
import { parseArgs } from 'node:util';

import { buildServer } from './app';

const USAGE = `Usage: tsx server/src/main.ts [--port N] [--host ADDRESS] [--dist FOLDER] [--test-mode]
                           [--next-dist FOLDER] [--objects N] [--token-lifetime SECONDS] [--quiet]`;

/** A whole number in [min, max] from an option, or the reason why not. */
function wholeNumber(name: string, value: string, min: number, max: number): number {
  // Number alone would read an empty text as 0 and accept "1e3" or "0x10", so the value must also
  // consist of digits only.
  const n = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(n) || n < min || n > max) {
    throw new Error(`--${name} takes a whole number from ${min} to ${max}, not "${value}".\n${USAGE}`);
  }
  return n;
}

async function main(): Promise<void> {
  // Numeric options arrive as texts and are checked further down. An unknown option makes
  // parseArgs throw, which rejects main before a server is built.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8400' },
      host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
      dist: { type: 'string', default: process.env.VELIX_DIST ?? 'dist' },
      'test-mode': { type: 'boolean', default: false },
      'next-dist': { type: 'string' },
      objects: { type: 'string' },
      'token-lifetime': { type: 'string' },
      quiet: { type: 'boolean', default: false },
    },
  });
  // An empty PORT variable does not fall back to 8400, because ?? replaces only null and
  // undefined; the empty text is refused here.
  const port = wholeNumber('port', values.port, 0, 65535);
  const app = await buildServer({
    distDir: values.dist,
    testMode: values['test-mode'],
    nextDistDir: values['next-dist'],
    objects: values.objects === undefined ? undefined : wholeNumber('objects', values.objects, 0, 100_000),
    tokenLifetime:
      values['token-lifetime'] === undefined
        ? undefined
        : wholeNumber('token-lifetime', values['token-lifetime'], 1, 86_400),
    logger: !values.quiet && process.env.VELIX_LOG === '1',
  });
  // With --port 0 the system picks a free port; the printed address has the real one.
  const address = await app.listen({ port, host: values.host });
  // The IPv6 loopback is printed by name: [::1]:8400 is shown as localhost:8400.
  const shown = address.replace('[::1]', 'localhost');
  console.log(`VELIX running at ${shown}/${values['test-mode'] ? ' (test mode)' : ''}`);
  const stop = (): void => {
    // The process exits only after close has resolved, so Fastify's shutdown hooks get to finish.
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options and a failed start or listen end here: the message is printed without a stack, and
// the exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
