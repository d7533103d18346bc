// Runs a list of stages: each starts as soon as the stages it needs have passed, so
// independent ones run at once. A stage's output goes to its log file and is printed
// when it ends (in full when it fails); a summary with each stage's time closes the run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * @typedef {object} Stage
 * @property {string} name
 * @property {string} [command] a shell command, run in the project folder
 * @property {(log: (line: string) => void) => Promise<void> | void} [run] in-process work instead
 * @property {string[]} [needs] stages that must pass first
 * @property {Record<string, string>} [env]
 * @property {boolean} [urgent] on the longest path: the others run at a lower CPU priority
 */

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Only the named stages and what they need, in list order. A name picks the stage of that
 * name, or every stage whose name starts with it and a colon (`typecheck` → `typecheck:web`).
 */
export function selectStages(stages, names) {
  const seen = new Set();
  for (const { name } of stages) {
    if (seen.has(name)) throw new Error(`Two stages are named "${name}".`);
    seen.add(name);
  }
  if (names.length === 0) return stages;
  const wanted = new Set();
  const add = (name) => {
    const picked = stages.filter((stage) => stage.name === name || stage.name.startsWith(`${name}:`));
    if (picked.length === 0) {
      throw new Error(`No stage "${name}"; stages: ${stages.map((stage) => stage.name).join(', ')}`);
    }
    for (const stage of picked) {
      if (wanted.has(stage.name)) continue;
      wanted.add(stage.name);
      (stage.needs ?? []).forEach(add);
    }
  };
  names.forEach(add);
  return stages.filter((stage) => wanted.has(stage.name));
}

/** Stops of the stage processes still running. */
const running = new Set();
const stopAll = () => running.forEach((stop) => stop());

let stopping = false;

function stopStagesOnExit() {
  if (stopping) return;
  stopping = true;
  process.on('exit', stopAll);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopAll();
      process.exit(128 + os.constants.signals[signal]);
    });
  }
}

function runCommand(stage, { root, logFile, env, stages }) {
  return new Promise((resolve) => {
    const out = fs.openSync(logFile, 'w');
    const urgentOnes = process.platform !== 'win32' && stages.some((other) => other.urgent);
    const command = urgentOnes && !stage.urgent ? `nice -n 10 ${stage.command}` : stage.command;
    const child = spawn(command, {
      cwd: root,
      shell: true,
      stdio: ['ignore', out, out],
      env: { ...process.env, ...env, ...stage.env },
      detached: true,
    });
    // Each stage runs in a process group of its own; an interrupted run ends them all.
    const stop = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already ended
      }
    };
    running.add(stop);
    child.on('exit', (code, signal) => {
      running.delete(stop);
      fs.closeSync(out);
      resolve(code === 0 ? undefined : `exit ${code ?? signal}`);
    });
  });
}

async function runFunction(stage, { logFile }) {
  const lines = [];
  try {
    await stage.run((line) => lines.push(line));
    return undefined;
  } catch (error) {
    lines.push(error instanceof Error ? error.message : String(error));
    return 'failed';
  } finally {
    fs.writeFileSync(logFile, lines.map((line) => `${line}\n`).join(''));
  }
}

/**
 * Runs the stages; resolves to true when every one passed. Stages whose needs failed are
 * skipped. `print` gets the run's lines.
 */
export async function runStages(stages, { root, logDir, env = {}, print = console.log }) {
  stopStagesOnExit();
  fs.rmSync(logDir, { recursive: true, force: true });
  fs.mkdirSync(logDir, { recursive: true });
  const started = Date.now();
  const results = new Map();
  const active = new Map();

  const start = (stage) => {
    const logFile = path.join(logDir, `${stage.name.replace(/[^\w.-]+/g, '-')}.log`);
    const t0 = Date.now();
    print(`▶ ${stage.name}`);
    const work = stage.run
      ? runFunction(stage, { logFile })
      : runCommand(stage, { root, logFile, env, stages });
    active.set(
      stage.name,
      work.then((failure) => {
        const result = { stage, failure, ms: Date.now() - t0, startMs: t0 - started, logFile };
        results.set(stage.name, result);
        active.delete(stage.name);
        const log = fs.readFileSync(logFile, 'utf8').trimEnd();
        if (failure) {
          print(
            `✗ ${stage.name} failed (${failure}) after ${seconds(result.ms)}; log: ${path.relative(root, logFile)}`,
          );
          if (log) print(log.replace(/^/gm, `  ${stage.name} │ `));
        } else {
          print(`✓ ${stage.name} ${seconds(result.ms)}`);
        }
      }),
    );
  };

  const pending = [...stages];
  const notPassed = (name) => results.get(name)?.failure || results.get(name)?.skipped;
  const step = () => {
    for (const stage of pending) {
      const needs = stage.needs ?? [];
      const blocked = needs.filter(notPassed);
      if (blocked.length === 0 && !needs.every((need) => results.has(need))) continue;
      pending.splice(pending.indexOf(stage), 1);
      if (blocked.length > 0) {
        results.set(stage.name, { stage, skipped: true, ms: 0 });
        print(`– ${stage.name} skipped: ${blocked.join(', ')} did not pass`);
      } else {
        start(stage);
      }
      return true;
    }
    return false;
  };
  for (;;) {
    while (step());
    if (active.size === 0) break;
    await Promise.race(active.values());
  }
  // Left over only when needs go round in a circle.
  for (const stage of pending) results.set(stage.name, { stage, skipped: true, ms: 0 });

  const wall = Date.now() - started;
  const width = Math.max(...stages.map((stage) => stage.name.length));
  print('');
  print('Stage'.padEnd(width) + '  result   start     time');
  for (const stage of stages) {
    const result = results.get(stage.name);
    const state = result.skipped ? 'skipped' : result.failure ? 'FAILED' : 'passed';
    const timing = result.skipped
      ? ''
      : `${seconds(result.startMs).padStart(7)}  ${seconds(result.ms).padStart(7)}`;
    print(`${stage.name.padEnd(width)}  ${state.padEnd(7)}  ${timing}`);
  }
  const failed = [...results.values()].filter((result) => result.failure || result.skipped);
  print(
    `${failed.length === 0 ? 'All stages passed' : `${failed.length} of ${stages.length} stages did not pass`} in ${seconds(wall)}.`,
  );
  return failed.length === 0;
}
