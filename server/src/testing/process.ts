// Starts the stand-in as a child process in test mode on a port the system picks, for the
// unit tests of the app and the browser journeys: each caller gets a stand-in of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const READY = /VELIX running at (https?:\/\/[^\s/]+)\//;

export type StandInProcessOptions = {
  /** Folder of the exported web app it serves; 'none' serves none. */
  dist?: string;
  /** Extra server options, e.g. ['--objects', '5000']. */
  args?: string[];
  startTimeoutMs?: number;
};

export type StandInProcess = {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  stop(): Promise<void>;
};

function waitForAddress(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      reject(new Error(`stand-in did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.off('exit', onExit);
        resolve(match[1]);
      }
    };
    const onExit = (code: number | null): void => {
      clearTimeout(timer);
      reject(new Error(`stand-in ended with code ${code}:\n${output}`));
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('exit', onExit);
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export async function startStandInProcess(options: StandInProcessOptions = {}): Promise<StandInProcess> {
  const child = spawn(
    process.execPath,
    [
      TSX,
      'server/src/main.ts',
      '--test-mode',
      '--port',
      '0',
      '--dist',
      options.dist ?? 'none',
      ...(options.args ?? []),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, PORT: '0' } },
  );
  let origin: string;
  try {
    origin = await waitForAddress(child, options.startTimeoutMs ?? 30_000);
  } catch (error) {
    await stopChild(child);
    throw error;
  }
  // Keep draining the output so the child never blocks on a full pipe.
  child.stdout?.resume();
  child.stderr?.resume();
  return { origin, stop: () => stopChild(child) };
}
