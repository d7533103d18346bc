// npm start: export the web app when needed, then serve it with the stand-in services.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const exported = spawnSync('node', [path.join(root, 'scripts/export-web.mjs')], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
