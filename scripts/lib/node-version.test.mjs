/*
 * Checks the reason text nodeVersionProblem returns for a Node version outside the range, such as
 * v18.19.1 against `>=20`, and undefined when the version fits or no range is declared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nodeVersionProblem } from './node-version.mjs';

test('Node versions against the declared range', () => {
  const cases = [
    ['>=20', 'v20.0.0', false],
    ['>=20', 'v22.11.0', false],
    ['>=20', 'v18.19.1', true],
    ['>=20.11', 'v20.10.0', true],
    [undefined, 'v12.0.0', false],
  ];
  for (const [range, version, refused] of cases) {
    const problem = nodeVersionProblem(range, version);
    assert.equal(problem !== undefined, refused, `${version} against ${range}`);
    if (refused) assert.match(problem, new RegExp(`needs Node ${range}; this is Node ${version}`));
  }
});
