// Folders of files in the browser's Origin Private File System. The caller names the folder;
// this layer only stores, reads and opens what is in it.
import type { WorkerMessage, WorkerOutcome, WorkerStart } from './downloadWorker';
import { DOWNLOAD_WORKER_SOURCE } from './downloadWorkerSource';
import {
  describeFailure,
  startsWithSignature,
  type DownloadOptions,
  type DownloadOutcome,
  type FileRequest,
  type OpenOutcome,
  type SaveOutcome,
} from './files.types';
import { log } from './log';

export * from './files.types';

type Writable = WritableStream<Uint8Array> & { abort(reason?: unknown): Promise<void> };
type FileHandle = {
  kind: 'file';
  name: string;
  getFile(): Promise<File>;
  createWritable(): Promise<Writable>;
};
type FolderHandle = {
  kind: 'directory';
  keys(): AsyncIterableIterator<string>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FolderHandle>;
  removeEntry(name: string): Promise<void>;
};

async function folderHandle(folder: string, create = false): Promise<FolderHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw Object.assign(new Error('Kein Dateisystem verfügbar'), { code: 'ENOTSUP' });
  }
  const root = (await navigator.storage.getDirectory()) as unknown as FolderHandle;
  return root.getDirectoryHandle(folder, { create });
}

const isNotFound = (error: unknown): boolean => describeFailure(error).code === 'NotFoundError';
// The browser may hold a file's write lock for a moment after its writer was aborted.
const isLocked = (error: unknown): boolean => describeFailure(error).code === 'NoModificationAllowedError';
const RELEASE_TRIES = 8;
const RELEASE_FIRST_WAIT_MS = 20;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Removes a file whose writer just failed, waiting out the write lock; a failure is logged. */
async function removeAfterWriter(folder: FolderHandle, fileName: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await folder.removeEntry(fileName);
      return;
    } catch (error) {
      if (isNotFound(error)) return;
      if (!isLocked(error) || attempt === RELEASE_TRIES) {
        const { message, code } = describeFailure(error);
        log(message, code);
        return;
      }
      await pause(RELEASE_FIRST_WAIT_MS * 2 ** (attempt - 1));
    }
  }
}
const isTypeMismatch = (error: unknown): boolean => describeFailure(error).code === 'TypeMismatchError';

async function namesIn(folder: FolderHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  return names;
}

/** The names in the folder; rejects when the folder cannot be listed (never created). */
export async function listFiles(folder: string): Promise<string[]> {
  return namesIn(await folderHandle(folder));
}

async function storedFile(folder: string, fileName: string): Promise<File | undefined> {
  try {
    const handle = await (await folderHandle(folder)).getFileHandle(fileName);
    return await handle.getFile();
  } catch (error) {
    if (isNotFound(error) || isTypeMismatch(error)) return undefined;
    throw error;
  }
}

/** The bytes of a stored file, or undefined when there is no such file. */
export async function readFile(folder: string, fileName: string): Promise<Uint8Array | undefined> {
  const file = await storedFile(folder, fileName);
  return file ? new Uint8Array(await file.arrayBuffer()) : undefined;
}

/** Deletes one file; a file that is not there is no failure. */
export async function deleteFile(folder: string, fileName: string): Promise<void> {
  try {
    await (await folderHandle(folder)).removeEntry(fileName);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

class WrongContent extends Error {}

type Pending = { onProgress?: DownloadOptions['onProgress']; resolve: (outcome: WorkerOutcome) => void };

let worker: Worker | null | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

/** The download worker, started on first use; null where the page may not start one. */
function downloadWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const source = URL.createObjectURL(new Blob([DOWNLOAD_WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(source);
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
    const entry = pending.get(data.id);
    if (!entry) return;
    if (data.type === 'progress') {
      entry.onProgress?.({ received: data.received, expected: data.expected });
    } else {
      pending.delete(data.id);
      entry.resolve(data.outcome);
    }
  };
  worker.onerror = () => {
    // A worker that cannot run at all: the page writes from now on.
    worker?.terminate();
    worker = null;
    for (const entry of pending.values()) entry.resolve({ ok: false, reason: 'unsupported' });
    pending.clear();
  };
  return worker;
}

function downloadInWorker(
  request: FileRequest,
  folder: string,
  fileName: string,
  { onProgress, idleTimeoutMs, signature }: DownloadOptions,
): Promise<WorkerOutcome> {
  const target = downloadWorker();
  if (!target) return Promise.resolve({ ok: false, reason: 'unsupported' });
  nextId += 1;
  const id = nextId;
  return new Promise((resolve) => {
    pending.set(id, { onProgress, resolve });
    const start: WorkerStart = {
      type: 'start',
      id,
      url: request.url,
      init: request.init,
      folder,
      fileName,
      idleTimeoutMs,
      signature,
    };
    target.postMessage(start);
  });
}

/**
 * Streams a GET into the folder without holding the body in memory: in a worker where the
 * browser has synchronous access handles, else on the page. A failure half-way leaves no
 * file under the name, and a body that does not start with the signature is never stored.
 */
export async function downloadFile(
  request: FileRequest,
  folder: string,
  fileName: string,
  options: DownloadOptions,
): Promise<DownloadOutcome> {
  const outcome = await downloadInWorker(request, folder, fileName, options);
  return outcome.ok || outcome.reason !== 'unsupported'
    ? outcome
    : downloadOnPage(request, folder, fileName, options);
}

/** The page's own path: its writable commits only when closed, so a failure discards it. */
async function downloadOnPage(
  request: FileRequest,
  folderName: string,
  fileName: string,
  { onProgress, idleTimeoutMs, signature }: DownloadOptions,
): Promise<DownloadOutcome> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), idleTimeoutMs);
  };
  arm();
  let response: Response;
  try {
    response = await fetch(request.url, { ...request.init, signal: controller.signal });
  } catch {
    clearTimeout(timer);
    return { ok: false, reason: 'failed', message: 'Network request failed' };
  }
  if (response.status !== 200 || !response.body) {
    clearTimeout(timer);
    await response.body?.cancel().catch(() => undefined);
    return response.status !== 200
      ? { ok: false, reason: 'status', status: response.status }
      : { ok: false, reason: 'wrongContent' };
  }
  const length = Number(response.headers.get('Content-Length'));
  const expected = Number.isFinite(length) && length > 0 ? length : undefined;

  let created = false;
  let folder: FolderHandle | undefined;
  try {
    folder = await folderHandle(folderName, true);
    const handle = await folder.getFileHandle(fileName, { create: true });
    created = true;
    const writable = await handle.createWritable();
    let received = 0;
    let head: number[] = [];
    const check = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, out) {
        arm();
        if (head.length < signature.length) {
          head = head.concat(Array.from(chunk.subarray(0, signature.length - head.length)));
          if (head.length === signature.length && !startsWithSignature(head, signature))
            throw new WrongContent();
        }
        received += chunk.byteLength;
        onProgress?.({ received, expected });
        out.enqueue(chunk);
      },
      flush() {
        if (!startsWithSignature(head, signature)) throw new WrongContent();
      },
    });
    // pipeTo aborts the writable on any error, which discards what was written.
    await response.body.pipeThrough(check).pipeTo(writable);
    return { ok: true, status: response.status, bytes: received };
  } catch (error) {
    controller.abort();
    if (created && folder) await removeAfterWriter(folder, fileName);
    if (error instanceof WrongContent) return { ok: false, reason: 'wrongContent' };
    return { ok: false, reason: 'failed', message: describeFailure(error).message };
  } finally {
    clearTimeout(timer);
  }
}

// The new tab reads the address once it opens; afterwards the address only holds memory.
const BLOB_URL_LIFETIME_MS = 60_000;

/** A browser keeps the PDF it opened in its own downloads; the app offers no copy. */
export const canSaveCopy = false;

export async function saveCopy(
  _folder: string,
  _fileName: string,
  _displayName: string,
): Promise<SaveOutcome> {
  return 'failed';
}

/** Opens a stored PDF in a new tab. The display name is the PDF's own title there. */
export async function openFile(folder: string, fileName: string, _displayName: string): Promise<OpenOutcome> {
  let file: File | undefined;
  try {
    file = await storedFile(folder, fileName);
  } catch {
    return 'failed';
  }
  if (!file) return 'missing';
  // A slice names the type without copying the bytes; the stored file has none of its own.
  const url = URL.createObjectURL(file.slice(0, file.size, 'application/pdf'));
  const tab = window.open(url, '_blank');
  setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
  return tab ? 'opened' : 'blocked';
}

async function removePlainFiles(folderName: string): Promise<void> {
  const folder = await folderHandle(folderName);
  for (const name of await namesIn(folder)) {
    // A name that is no plain file (a sub-folder) throws TypeMismatchError: keep it.
    const isFile = await folder.getFileHandle(name).then(
      () => true,
      (error: unknown) => {
        if (isTypeMismatch(error)) return false;
        throw error;
      },
    );
    if (isFile) await folder.removeEntry(name);
  }
}

/**
 * Deletes the plain files of the folder. Never rejects: a failure at any step ends it and
 * is only written to the log.
 */
export function emptyFolder(folder: string): Promise<void> {
  return removePlainFiles(folder).catch((error: unknown) => {
    const { message, code } = describeFailure(error);
    log(message, code);
  });
}
