// An in-memory stand-in for expo-file-system's File, Directory and Paths under jest: the
// app's document and cache folders start empty; tests answer downloads and the folder
// picker through `memoryFiles`.

type Part = string | MemoryFile | MemoryDirectory;
/**
 * A missing `status` counts as 200, and a missing `total` as the sum of the chunk lengths.
 */
type Answer = { status?: number; chunks: Uint8Array[]; total?: number };
type DownloadOptions = {
  headers?: Record<string, string>;
  idempotent?: boolean;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
  signal?: AbortSignal;
};

/**
 * The whole file system is this map and the set below, both keyed by address. File and directory
 * objects hold just an address, so two objects with the same one see the same content.
 */
const files = new Map<string, Uint8Array>();
const folders = new Set<string>();
type DownloadAnswer = (url: string, headers: Record<string, string>) => Promise<Answer>;
type FolderAnswer = (initialUri?: string) => Promise<string>;
/**
 * Fails loudly, so a test that triggers a download has to set an answer first.
 */
const noAnswer: DownloadAnswer = async () => {
  throw new Error('no download answer set');
};
// Unless a test picks a folder, the person closes the picker.
const closedPicker: FolderAnswer = async () => {
  throw Object.assign(new Error('Picker cancelled'), { code: 'ERR_PICKER_CANCELLED' });
};
let answerDownload = noAnswer;
let pickFolder = closedPicker;

const trim = (uri: string) => uri.replace(/\/+$/, '');

/**
 * The first part is taken as a finished address; each later one is encoded as a single segment. A
 * name `a b/c.pdf` becomes `a%20b%2Fc.pdf`, so its slash opens no subfolder.
 */
function uriOf(parts: Part[]): string {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return [trim(first), ...rest.map((segment) => encodeURIComponent(segment))].join('/');
}

/**
 * Undoes the encoding of `uriOf`, so a name can be passed back to it without being encoded twice.
 */
const nameOf = (uri: string) => decodeURIComponent(trim(uri).split('/').pop() ?? '');
const parentOf = (uri: string) => trim(uri).split('/').slice(0, -1).join('/');

function failure(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

/** What files and folders share: an address made of parts, the last one the name. */
class MemoryEntry {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = uriOf(parts);
  }
  get name() {
    return nameOf(this.uri);
  }
}

export class MemoryFile extends MemoryEntry {
  get exists() {
    return files.has(this.uri);
  }
  get size() {
    // Gives 0 for a missing file as well as an empty one; `exists` tells them apart.
    return files.get(this.uri)?.byteLength ?? 0;
  }
  get contentUri() {
    return this.uri.replace(/^file:\/\/\//, 'content://app.files/');
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = files.get(this.uri);
    if (!bytes) throw failure(`File '${this.uri}' does not exist`, 'ERR_FILE_NOT_FOUND');
    // Hands out a copy, so a caller changing the array leaves the stored file alone.
    return bytes.slice();
  }
  write(content: Uint8Array | string): void {
    // A file can be written only into a folder that is already registered; existing content is
    // replaced whole.
    if (!folders.has(parentOf(this.uri))) throw failure('Destination does not exist', 'ERR_DESTINATION');
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }
  delete(): void {
    if (!files.delete(this.uri)) throw failure(`File '${this.uri}' does not exist`, 'ERR_FILE_NOT_FOUND');
  }
  /**
   * Makes all its checks before changing anything, so a failed move leaves the source in place. A
   * directory as destination keeps the file's name, while a file as destination gives the new one.
   */
  move(destination: MemoryFile | MemoryDirectory): void {
    const bytes = files.get(this.uri);
    if (!bytes) throw failure('Source does not exist', 'ERR_FILE_NOT_FOUND');
    const target = destination instanceof MemoryDirectory ? uriOf([destination, this.name]) : destination.uri;
    if (!folders.has(parentOf(target))) throw failure('Destination does not exist', 'ERR_DESTINATION');
    if (files.has(target)) throw failure('Destination already exists', 'ERR_EXISTS');
    files.delete(this.uri);
    files.set(target, bytes);
    // The same object follows the file to its new address, which takes a cast past `readonly`.
    (this as { uri: string }).uri = target;
  }
  /**
   * Reads from the bytes held at the time of opening; a missing file reads as empty. Five bytes
   * read three at a time give 3, then 2, then 0, and the empty slice marks the end.
   */
  open() {
    const bytes = files.get(this.uri) ?? new Uint8Array(0);
    let offset = 0;
    return {
      readBytes: (length: number) => {
        const slice = bytes.slice(offset, offset + length);
        offset += slice.byteLength;
        return slice;
      },
      close: () => undefined,
    };
  }

  static async downloadFileAsync(
    url: string,
    to: MemoryFile,
    options: DownloadOptions = {},
  ): Promise<MemoryFile> {
    const { signal, onProgress } = options;
    // Comes first because a signal that has already fired would not trigger the listener below.
    if (signal?.aborted) throw abortError();
    if (to.exists && !options.idempotent) throw failure('Destination already exists', 'ERR_EXISTS');
    // Stays pending unless the signal fires, so racing against it lets an abort end the wait for
    // an answer that has not come.
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(abortError())),
    );
    const answer = await Promise.race([answerDownload(url, options.headers ?? {}), aborted]);
    const status = answer.status ?? 200;
    // Thrown before any write, so a 404 leaves the destination untouched.
    if (status < 200 || status > 299)
      throw failure(`response has status: ${status}`, 'ERR_UNABLE_TO_DOWNLOAD');
    const total = answer.total ?? answer.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    let written = new Uint8Array(0);
    for (const chunk of answer.chunks) {
      await Promise.race([Promise.resolve(), aborted]);
      const next = new Uint8Array(written.byteLength + chunk.byteLength);
      next.set(written);
      next.set(chunk, written.byteLength);
      written = next;
      // Each write stores everything received so far, and progress is reported after it. Chunks of
      // 3 and 2 bytes report 3 of 5, then 5 of 5, when the answer sets no total.
      to.write(written);
      onProgress?.({ bytesWritten: written.byteLength, totalBytes: total });
    }
    // Without chunks the loop never writes, yet a successful empty download must still create the
    // file.
    if (answer.chunks.length === 0) to.write(written);
    return to;
  }
}

export class MemoryDirectory extends MemoryEntry {
  get exists() {
    return folders.has(this.uri);
  }
  create({ intermediates = false }: { intermediates?: boolean } = {}): void {
    if (!intermediates && !folders.has(parentOf(this.uri)))
      throw failure('Parent missing', 'ERR_DESTINATION');
    folders.add(this.uri);
  }
  /**
   * Lists direct children, since a deeper entry has a different parent address. Folders come
   * before files, each group in the order it was added.
   */
  list(): (MemoryFile | MemoryDirectory)[] {
    if (!folders.has(this.uri))
      throw failure(`Directory '${this.uri}' does not exist`, 'ERR_DIRECTORY_NOT_FOUND');
    const inside = (uri: string) => parentOf(uri) === this.uri;
    return [
      ...[...folders].filter(inside).map((uri) => new MemoryDirectory(uri)),
      ...[...files.keys()].filter(inside).map((uri) => new MemoryFile(uri)),
    ];
  }
  createFile(name: string, _mimeType: string | null): MemoryFile {
    const file = new MemoryFile(this, name);
    // Writing zero bytes makes the file exist at once; it throws if this folder was never created.
    file.write(new Uint8Array(0));
    return file;
  }

  static async pickDirectoryAsync(initialUri?: string): Promise<MemoryDirectory> {
    const uri = await pickFolder(initialUri);
    // Registers the picked folder, as `write` would otherwise refuse files in it. A closed picker
    // throws before this point.
    folders.add(uri);
    return new MemoryDirectory(uri);
  }
}

export const Paths = {
  get document() {
    return new MemoryDirectory('file:///document');
  },
  get cache() {
    return new MemoryDirectory('file:///cache');
  },
};

/** The test controls of the stand-in. */
export const memoryFiles = {
  // Restores the two base folders after clearing, because writes into them would fail without
  // them, and drops the answers an earlier test set.
  reset(): void {
    files.clear();
    folders.clear();
    folders.add('file:///document');
    folders.add('file:///cache');
    answerDownload = noAnswer;
    pickFolder = closedPicker;
  },
  /** Every stored file under a folder address, by its address. */
  filesUnder(prefix: string): Record<string, string> {
    return Object.fromEntries(
      [...files]
        .filter(([uri]) => uri.startsWith(prefix))
        .map(([uri, bytes]) => [uri, new TextDecoder().decode(bytes)]),
    );
  },
  put(uri: string, text: string): void {
    // Registers the parent as well, so a test can place a file without creating its folder first.
    folders.add(parentOf(uri));
    files.set(uri, new TextEncoder().encode(text));
  },
  answerDownloads(answer: DownloadAnswer): void {
    answerDownload = answer;
  },
  answerFolderPicker(answer: FolderAnswer): void {
    pickFolder = answer;
  },
};

// Runs on load, so the base folders exist even before a test calls `reset`.
memoryFiles.reset();

export { MemoryDirectory as Directory, MemoryFile as File };
