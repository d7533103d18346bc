// Stops at once, with one clear line, when this Node is older than package.json's `engines`.
// Written for old Node versions too: it runs before anything that might need a newer one.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The reason this Node does not fit the declared range, or undefined when it does. */
export function nodeVersionProblem(range, version = process.version) {
  if (!range) return undefined;
  const semver = require('semver');
  if (semver.satisfies(version, range)) return undefined;
  return `This project needs Node ${range}; this is Node ${version}. Switch Node (e.g. \`nvm use\`) and run again.`;
}

export function checkNodeVersion(packageFile) {
  const { engines } = JSON.parse(fs.readFileSync(packageFile, 'utf8'));
  const problem = nodeVersionProblem(engines && engines.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
