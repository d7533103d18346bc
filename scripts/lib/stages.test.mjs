/*
 * Tests how stages are picked by name and how they are run. Picking works on a plain list and
 * starts nothing. The run tests start real shell commands, each run with a temporary folder of its
 * own for the logs, and judge the outcome by the returned boolean, the printed lines and the log
 * files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { runStages, selectStages } from './stages.mjs';

const list = [
  { name: 'typecheck:app', command: 'true' },
  { name: 'typecheck:web', command: 'true' },
  { name: 'export:web', command: 'true' },
  { name: 'journeys', command: 'true', needs: ['export:web'] },
  { name: 'lint', command: 'true' },
];

describe('selectStages', () => {
  // Needs are pulled in without being named, and the result keeps the list's order: `lint` named
  // before `typecheck:web` still comes after it.
  const cases = [
    [[], list.map((s) => s.name)],
    [['journeys'], ['export:web', 'journeys']],
    [['typecheck'], ['typecheck:app', 'typecheck:web']],
    [
      ['lint', 'typecheck:web'],
      ['typecheck:web', 'lint'],
    ],
  ];
  for (const [names, expected] of cases) {
    test(`${names.join(' ') || 'nothing named'}: ${expected.join(', ')}`, () => {
      assert.deepEqual(
        selectStages(list, names).map((s) => s.name),
        expected,
      );
    });
  }

  test('an unknown name and two stages of one name are refused', () => {
    assert.throws(() => selectStages(list, ['nope']), /No stage "nope"/);
    // Duplicates are refused even when no name is given, since that check comes before the
    // shortcut that returns the whole list.
    assert.throws(() => selectStages([...list, { name: 'lint', command: 'true' }], []), /Two stages/);
  });
});

describe('runStages', () => {
  const run = async (stages) => {
    const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stages-'));
    const lines = [];
    const passed = await runStages(stages, { root: logDir, logDir, print: (line) => lines.push(line) });
    return { passed, lines, log: (name) => fs.readFileSync(path.join(logDir, `${name}.log`), 'utf8') };
  };

  test('independent stages run at once; a stage starts only after what it needs', async () => {
    const { passed, lines, log } = await run([
      { name: 'slow', command: 'sleep 0.3; echo slow done' },
      { name: 'quick', command: 'echo quick' },
      { name: 'after', command: 'echo after', needs: ['slow'] },
    ]);
    assert.equal(passed, true);
    const order = lines.filter((line) => /^[▶✓]/.test(line));
    // Both starts are printed before the run first waits for a stage to end, so this order does
    // not depend on timing.
    assert.deepEqual(order.slice(0, 2), ['▶ slow', '▶ quick']);
    assert.ok(order.indexOf('▶ after') > order.findIndex((line) => line.startsWith('✓ slow')));
    assert.equal(log('slow'), 'slow done\n');
    assert.match(lines.at(-1), /^All stages passed in/);
  });

  test('a failing stage prints its output, skips what needs it and fails the run', async () => {
    const { passed, lines } = await run([
      { name: 'export', command: 'echo broken bundle; exit 3' },
      { name: 'journeys', command: 'true', needs: ['export'] },
      { name: 'report', command: 'true', needs: ['journeys'] },
      { name: 'lint', command: 'true' },
    ]);
    assert.equal(passed, false);
    assert.ok(lines.some((line) => /^✗ export failed \(exit 3\)/.test(line)));
    assert.ok(lines.includes('  export │ broken bundle'));
    assert.ok(lines.includes('– journeys skipped: export did not pass'));
    // `report` needs only `journeys`, which never ran: a skipped stage blocks its dependants just
    // as a failed one does.
    assert.ok(lines.includes('– report skipped: journeys did not pass'));
    assert.ok(lines.some((line) => /^lint\s+passed/.test(line)));
    // One failed and two skipped stages make the three.
    assert.match(lines.at(-1), /^3 of 4 stages did not pass/);
  });

  test('a stage of code in this process: its error is its log', async () => {
    const { passed, log } = await run([
      {
        name: 'browser',
        // Throws at once instead of returning a rejected promise; both end up as the log's last
        // line.
        run: () => {
          throw new Error('No Chromium for the browser tests');
        },
      },
    ]);
    assert.equal(passed, false);
    assert.equal(log('browser'), 'No Chromium for the browser tests\n');
  });
});
