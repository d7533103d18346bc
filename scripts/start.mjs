// npm start: export the web app when needed, then serve it with the stand-in services.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNodeVersion } from './lib/node-version.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
checkNodeVersion(path.join(root, 'package.json'));
/**
 * Blocks until the export ends. The status is null when a signal killed it or node could not
 * start, which also stops here, with code 1.
 */
const exported = spawnSync('node', [path.join(root, 'scripts/export-web.mjs')], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
// Handling these signals replaces Node's default exit, so this process lives on until the child's
// exit event.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
