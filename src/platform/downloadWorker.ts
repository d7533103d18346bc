// The browser worker that streams a download into a folder of the Origin Private File
// System. A worker may use the folder's synchronous access handles, which write each chunk
// straight into the file: no swap copy as with a writable stream on the page, and the bytes
// never pass through the page's memory.
//
// The worker runs from a blob address with the text of its own bundle:
// scripts/build-download-worker.mjs bundles downloadWorker.entry.ts (this handler and the
// signature check the page uses too) into downloadWorkerSource.ts.
import type { DownloadOutcome, FileRequest, startsWithSignature } from './files.types';

/** The page asks for one download. */
export type WorkerStart = {
  type: 'start';
  id: number;
  url: string;
  init: FileRequest['init'];
  folder: string;
  fileName: string;
  idleTimeoutMs: number;
  /** The first bytes a stored file must have. */
  signature: readonly number[];
};

/** What the worker ends a download with; `unsupported`: no synchronous access handles here. */
export type WorkerOutcome = DownloadOutcome | { ok: false; reason: 'unsupported' };

export type WorkerMessage =
  | { type: 'progress'; id: number; received: number; expected?: number }
  | { type: 'end'; id: number; outcome: WorkerOutcome };

type SyncAccess = {
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
};
type PartHandle = { createSyncAccessHandle(): Promise<SyncAccess>; move(name: string): Promise<void> };
type FolderHandle = {
  getFileHandle(name: string, options: { create: boolean }): Promise<PartHandle>;
  removeEntry(name: string): Promise<void>;
};

/** The globals of a dedicated worker that the download uses. */
export type WorkerScope = {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: WorkerMessage): void;
  fetch: typeof fetch;
  navigator: { storage: { getDirectory(): Promise<unknown> } };
  FileSystemFileHandle?: { prototype: object };
  FileSystemHandle?: { prototype: object };
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  AbortController: typeof AbortController;
  ArrayBuffer: typeof ArrayBuffer;
  Uint8Array: typeof Uint8Array;
};

type Check = typeof startsWithSignature;

/** Installs the download handler in a worker scope. */
export function runDownloadWorker(scope: WorkerScope, matches: Check): void {
  const CHUNK_BYTES = 256 * 1024;
  const wrongContent = new Error('wrong content');

  type Chunks = { next(): Promise<ReadableStreamReadResult<Uint8Array>> };

  // Reads into one buffer that comes back after each chunk, so the body never piles up in
  // memory between collections; streams without that mode hand out fresh chunks.
  function reusedChunks(body: ReadableStream<Uint8Array>): Chunks {
    let reader: ReadableStreamBYOBReader;
    try {
      reader = body.getReader({ mode: 'byob' });
    } catch {
      const plain = body.getReader();
      return { next: () => plain.read() };
    }
    let buffer = new scope.ArrayBuffer(CHUNK_BYTES);
    return {
      async next() {
        const result = await reader.read(new scope.Uint8Array(buffer));
        if (!result.done) buffer = result.value.buffer as ArrayBuffer;
        return result as ReadableStreamReadResult<Uint8Array>;
      },
    };
  }

  async function run(start: WorkerStart): Promise<void> {
    const { id, url, init, folder: folderName, fileName, idleTimeoutMs, signature } = start;
    const end = (outcome: WorkerOutcome) => scope.postMessage({ type: 'end', id, outcome });
    const handles = scope.FileSystemFileHandle;
    if (!handles || !('createSyncAccessHandle' in handles.prototype)) {
      return end({ ok: false, reason: 'unsupported' });
    }
    const controller = new scope.AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      scope.clearTimeout(timer);
      timer = scope.setTimeout(() => controller.abort(), idleTimeoutMs);
    };
    arm();
    let response: Response;
    try {
      response = await scope.fetch(url, { ...init, signal: controller.signal });
    } catch {
      scope.clearTimeout(timer);
      return end({ ok: false, reason: 'failed', message: 'Network request failed' });
    }
    if (response.status !== 200 || !response.body) {
      scope.clearTimeout(timer);
      if (response.body) await response.body.cancel().catch(() => undefined);
      return end(
        response.status !== 200
          ? { ok: false, reason: 'status', status: response.status }
          : { ok: false, reason: 'wrongContent' },
      );
    }
    const length = Number(response.headers.get('Content-Length'));
    const expected = Number.isFinite(length) && length > 0 ? length : undefined;
    // Written under a scratch name and renamed when whole, so the file's own name only
    // ever holds a complete file.
    const canRename = scope.FileSystemHandle !== undefined && 'move' in scope.FileSystemHandle.prototype;
    const part = canRename ? `${fileName}.part` : fileName;
    let folder: FolderHandle | undefined;
    let access: SyncAccess | undefined;
    try {
      const root = (await scope.navigator.storage.getDirectory()) as {
        getDirectoryHandle(name: string, options: { create: boolean }): Promise<FolderHandle>;
      };
      folder = await root.getDirectoryHandle(folderName, { create: true });
      const handle = await folder.getFileHandle(part, { create: true });
      access = await handle.createSyncAccessHandle();
      access.truncate(0);
      const chunks = reusedChunks(response.body);
      const head: number[] = [];
      let at = 0;
      for (;;) {
        const { done, value } = await chunks.next();
        if (done) break;
        arm();
        if (head.length < signature.length) {
          for (const byte of value.subarray(0, signature.length - head.length)) head.push(byte);
          if (head.length === signature.length && !matches(head, signature)) throw wrongContent;
        }
        let offset = 0;
        while (offset < value.byteLength) offset += access.write(value.subarray(offset), { at: at + offset });
        at += value.byteLength;
        scope.postMessage({ type: 'progress', id, received: at, expected });
      }
      if (!matches(head, signature)) throw wrongContent;
      access.flush();
      access.close();
      access = undefined;
      if (canRename) {
        await folder.removeEntry(fileName).catch(() => undefined);
        await handle.move(fileName);
      }
      end({ ok: true, status: response.status, bytes: at });
    } catch (error) {
      controller.abort();
      try {
        access?.close();
      } catch {
        // Closed already, or the handle broke with the failure itself.
      }
      if (folder) await folder.removeEntry(part).catch(() => undefined);
      if (error === wrongContent) end({ ok: false, reason: 'wrongContent' });
      else end({ ok: false, reason: 'failed', message: String((error as Error)?.message ?? error) });
    } finally {
      scope.clearTimeout(timer);
    }
  }

  scope.onmessage = ({ data }) => {
    const start = data as WorkerStart | null;
    if (start && start.type === 'start') void run(start);
  };
}
