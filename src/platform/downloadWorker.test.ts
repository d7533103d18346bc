// The worker's bundled text, as the page starts it, run in a scope of its own with a
// stand-in file system: what it stores, and that it needs nothing but its globals.
import { ReadableStream } from 'node:stream/web';
import vm from 'node:vm';

import type { WorkerMessage, WorkerStart } from './downloadWorker';
import { DOWNLOAD_WORKER_SOURCE } from './downloadWorkerSource';

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];
/**
 * Stores one byte per character, so it suits only text whose character codes stay below 256.
 */
const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

/**
 * `cutAfter` counts the chunks delivered before the stream breaks; `unreachable` makes fetch
 * itself reject, so there is no response at all.
 */
type Answer = { status?: number; chunks?: Uint8Array[]; cutAfter?: number; unreachable?: boolean };

/** A folder of the private file system: names to their bytes. */
function fileSystem() {
  const files = new Map<string, number[]>();
  const folder = {
    async getFileHandle(name: string) {
      // Opening a name creates it at once, so a scratch file exists before its first byte and a
      // failed download has to remove it.
      if (!files.has(name)) files.set(name, []);
      return {
        async createSyncAccessHandle() {
          return {
            truncate: (size: number) => files.set(name, (files.get(name) ?? []).slice(0, size)),
            // Copies the bytes out, so a reused buffer could not alter the stored file. Returning
            // the full length ends the worker's write loop after one pass.
            write(buffer: Uint8Array, { at }: { at: number }) {
              const data = files.get(name) ?? [];
              buffer.forEach((byte, i) => (data[at + i] = byte));
              files.set(name, data);
              return buffer.byteLength;
            },
            flush: () => undefined,
            close: () => undefined,
          };
        },
        async move(target: string) {
          files.set(target, files.get(name) ?? []);
          files.delete(name);
        },
      };
    },
    async removeEntry(name: string) {
      files.delete(name);
    },
  };
  // Every folder name leads to the same folder, so these tests do not check which name the worker
  // asks for.
  return { files, root: { getDirectoryHandle: async () => folder } };
}

function body({ chunks = [], cutAfter }: Answer) {
  let sent = 0;
  // This is not a byte stream, so asking for a "byob" reader throws and the worker reads through
  // its plain reader.
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // With `cutAfter` 1 the first chunk is delivered and the next pull fails, so the second
      // chunk never arrives.
      if (cutAfter !== undefined && sent === cutAfter) return controller.error(new Error('connection reset'));
      const chunk = chunks[sent];
      sent += 1;
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
  });
}

async function download(answer: Answer, { syncHandles = true } = {}) {
  const { files, root } = fileSystem();
  const messages: WorkerMessage[] = [];
  let ended: () => void = () => undefined;
  // The promise runs its executor at once, so `ended` is the real resolver before the worker can
  // post anything.
  const done = new Promise<void>((resolve) => (ended = resolve));
  // Apart from the language's own built-ins, the script sees just these globals; one more
  // dependency in the worker would fail here.
  const scope: Record<string, unknown> = {
    onmessage: null,
    postMessage(message: WorkerMessage) {
      messages.push(message);
      if (message.type === 'end') ended();
    },
    fetch: async () => {
      if (answer.unreachable) throw new TypeError('Failed to fetch');
      // The null header becomes 0 through Number, so the worker reports progress without an
      // expected size.
      return {
        status: answer.status ?? 200,
        body: body(answer),
        headers: { get: () => null },
      };
    },
    navigator: { storage: { getDirectory: async () => root } },
    FileSystemFileHandle: { prototype: syncHandles ? { createSyncAccessHandle() {} } : {} },
    FileSystemHandle: { prototype: { move() {} } },
    setTimeout,
    clearTimeout,
    AbortController,
    ArrayBuffer,
    Uint8Array,
  };
  scope.self = scope;
  vm.runInNewContext(DOWNLOAD_WORKER_SOURCE, scope);
  const start: WorkerStart = {
    type: 'start',
    id: 7,
    url: 'https://example.test/rechnung.pdf',
    init: { method: 'GET', headers: {}, credentials: 'omit' },
    folder: 'rechnungen',
    fileName: 'R-1.pdf',
    idleTimeoutMs: 1000,
    signature: PDF,
  };
  // The handler starts the download without returning its promise, so the "end" message is the
  // only sign of completion. The worker posts it after renaming or removing the file, which makes
  // `files` final by then.
  (scope.onmessage as (event: { data: unknown }) => void)({ data: start });
  await done;
  const end = messages.find((message) => message.type === 'end');
  return { outcome: end?.type === 'end' ? end.outcome : undefined, files, messages };
}

test('a PDF in two chunks is stored under its name, with progress after each chunk', async () => {
  // The signature is split over the chunks: 3 bytes are too few to check, and the second chunk's
  // 10 complete it and bring the total to 13.
  const { outcome, files, messages } = await download({ chunks: [bytes('%PD'), bytes('F-1.7 rest')] });
  expect(outcome).toEqual({ ok: true, status: 200, bytes: 13 });
  // The scratch name is gone because the finished file was moved to its own name.
  expect([...files.keys()]).toEqual(['R-1.pdf']);
  expect(String.fromCharCode(...(files.get('R-1.pdf') ?? []))).toBe('%PDF-1.7 rest');
  expect(
    messages.filter((m) => m.type === 'progress').map((m) => m.type === 'progress' && m.received),
  ).toEqual([3, 13]);
});

test.each<[string, Answer, object]>([
  ['an error page', { chunks: [bytes('<!DOCTYPE html>')] }, { ok: false, reason: 'wrongContent' }],
  ['an empty body', { chunks: [] }, { ok: false, reason: 'wrongContent' }],
  ['a refusal', { status: 404 }, { ok: false, reason: 'status', status: 404 }],
  [
    'no connection',
    { unreachable: true },
    { ok: false, reason: 'failed', message: 'Network request failed' },
  ],
  [
    'a cut half-way',
    { chunks: [bytes('%PDF-1.7'), bytes('more')], cutAfter: 1 },
    { ok: false, reason: 'failed', message: 'connection reset' },
  ],
])('%s stores nothing', async (_name, answer, expected) => {
  const { outcome, files } = await download(answer);
  expect(outcome).toEqual(expected);
  // For the error page, the empty body and the cut this proves the scratch file was removed; the
  // 404 and the failed fetch end before a file is opened.
  expect([...files.keys()]).toEqual([]);
});

test('without synchronous access handles the worker hands the download back to the page', async () => {
  // The worker looks for the method on the prototype before it fetches, so an empty prototype ends
  // the download without a request.
  const { outcome } = await download({ chunks: [bytes('%PDF-')] }, { syncHandles: false });
  expect(outcome).toEqual({ ok: false, reason: 'unsupported' });
});
