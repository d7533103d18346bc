// npm test / npm run check: the checks as one list of stages, run at once where they do not
// depend on each other. `node scripts/test.mjs [--check] [stage …]`: a stage name (or the
// part before its colon, e.g. `typecheck`) runs that stage and the stages it needs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNodeVersion } from './lib/node-version.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
checkNodeVersion(path.join(root, 'package.json'));

const { ensureChromium, lookUpChromium } = await import('./lib/chromium.mjs');
const { runStages, selectStages } = await import('./lib/stages.mjs');

const tsc = (name, project) =>
  `tsc --noEmit --incremental --tsBuildInfoFile node_modules/.cache/tsc/${name}.tsbuildinfo -p ${project}`;
const typechecks = [
  { name: 'typecheck:app', command: tsc('app', 'tsconfig.json') },
  { name: 'typecheck:web', command: tsc('web', 'tsconfig.web.json') },
  { name: 'typecheck:native', command: tsc('native', 'tsconfig.native.json') },
];
const unit = { name: 'unit', command: 'jest --maxWorkers=50%', env: { TZ: 'Europe/Berlin' } };
const fileNames = { name: 'lint:file-names', command: 'node scripts/check-file-names.mjs' };
// The download worker's committed bundle matches its typed source.
const worker = { name: 'lint:worker', command: 'node scripts/build-download-worker.mjs --check' };
// Layers, feature borders and cycles, on the whole import graph.
const imports = {
  name: 'lint:imports',
  command: 'depcruise src server e2e bench scripts native --config .dependency-cruiser.cjs --output-type err',
};

/** Every check of `npm test`. Add a stage here; `needs` names stages that must pass first. */
const testStages = [
  // The web export and the journeys after it are the longest path: started first, and the
  // other stages yield the CPU to them.
  { name: 'export:web', command: 'node scripts/export-web.mjs', env: { EXPO_PUBLIC_E2E: '1' }, urgent: true },
  {
    name: 'browser',
    run: async (log) => {
      process.env.CHROMIUM_PATH = await ensureChromium({ log });
      log(`Chromium: ${process.env.CHROMIUM_PATH}`);
    },
  },
  ...typechecks,
  { name: 'lint', command: 'eslint . --max-warnings=0' },
  imports,
  worker,
  fileNames,
  { name: 'format', command: 'prettier --check .' },
  unit,
  { name: 'stand-in', command: 'npm run -s test:server' },
  { name: 'scripts', command: 'npm run -s test:scripts' },
  // The SDK's versions, then the native projects generated offline into a scratch copy.
  { name: 'versions', command: 'npm run -s check:versions' },
  { name: 'native-project', command: 'npm run -s test:native' },
  { name: 'export:native', command: 'npm run -s export:native' },
  {
    name: 'journeys',
    command: 'playwright test',
    needs: ['export:web', 'browser'],
    env: { TZ: 'Europe/Berlin' },
    urgent: true,
  },
];

/** The edit loop: incremental typechecks, cached lint, the unit tests. */
const checkStages = [
  ...typechecks,
  {
    name: 'lint',
    command:
      'eslint . --max-warnings=0 --cache --cache-strategy content --cache-location node_modules/.cache/eslint/',
  },
  imports,
  worker,
  fileNames,
  unit,
];

const args = process.argv.slice(2);
const stages = selectStages(
  args.includes('--check') ? checkStages : testStages,
  args.filter((a) => a !== '--check'),
);

// A missing browser that cannot be installed here fails now, not after the slow stages.
if (stages.some((stage) => stage.name === 'browser')) {
  const found = lookUpChromium();
  if (found.error) {
    console.error(found.error);
    process.exit(1);
  }
}

const bin = path.join(root, 'node_modules', '.bin');
const passed = await runStages(stages, {
  root,
  logDir: path.join(root, 'test-logs'),
  env: { PATH: `${bin}${path.delimiter}${process.env.PATH}`, EXPO_OFFLINE: '1' },
});
process.exit(passed ? 0 : 1);
