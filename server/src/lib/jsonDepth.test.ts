/*
 * Runs withinDepth over JSON texts, each with a limit and the expected verdict; one text of depth
 * 3 passes at 3 and fails at 2.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withinDepth } from './jsonDepth';

test('counts arrays and objects, not brackets in texts or escaped quotes', () => {
  const cases: [string, number, boolean][] = [
    ['{}', 1, true],
    ['{"a":[1,{"b":2}]}', 3, true],
    ['{"a":[1,{"b":2}]}', 2, false],
    ['{"a":"[[[[{{{{"}', 1, true],
    ['{"a":"\\"[[[["}', 1, true],
    ['[[],[],[]]', 2, true],
    ['"plain"', 0, true],
  ];
  for (const [text, max, expected] of cases) assert.equal(withinDepth(text, max), expected, text);
});
