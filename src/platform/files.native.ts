// Folders of files in the app's document directory, through the SDK's File and Directory
// objects; the caller names the folder. Downloads stream into a scratch file with progress
// from the bytes written and are cancelled through an AbortSignal: when no byte arrives in
// time, and when their folder is emptied.
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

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
import { currentOS } from './os';

export * from './files.types';

const folderAt = (folder: string): Directory => new Directory(Paths.document, folder);
// The folder joins the name as one path segment, escaping what a URI would read otherwise.
const fileAt = (folder: string, fileName: string): File => new File(folderAt(folder), fileName);

function storedFile(folder: string, fileName: string): File | undefined {
  const file = fileAt(folder, fileName);
  return file.exists ? file : undefined;
}

/** The names in the folder; rejects when the folder cannot be listed (never created). */
export async function listFiles(folder: string): Promise<string[]> {
  return folderAt(folder)
    .list()
    .map((entry) => entry.name);
}

/** The bytes of a stored file, or undefined when there is no such file. */
export async function readFile(folder: string, fileName: string): Promise<Uint8Array | undefined> {
  const file = storedFile(folder, fileName);
  return file ? file.bytes() : undefined;
}

/** Deletes one file; a file that is not there is no failure. */
export async function deleteFile(folder: string, fileName: string): Promise<void> {
  storedFile(folder, fileName)?.delete();
}

/** The first bytes of a file, read through a handle so a large file is not loaded. */
function headOf(file: File, length: number): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}

// The download layer rejects a status outside 2xx with "response has status[:] 404".
const STATUS_IN_MESSAGE = /\bstatus:?\s*(\d{3})\b/;

/** Running downloads by the folder they write into, so that emptying it can stop them. */
const running = new Map<AbortController, string>();
let partCounter = 0;

/**
 * Downloads into a scratch file first and moves it into the folder only once the status
 * and the first bytes are the signature, so a failure half-way or an error page is never
 * stored.
 */
export async function downloadFile(
  request: FileRequest,
  folder: string,
  fileName: string,
  { onProgress, idleTimeoutMs, signature }: DownloadOptions,
): Promise<DownloadOutcome> {
  partCounter += 1;
  const part = new File(Paths.cache, `${folder}-${Date.now()}-${partCounter}.part`);
  const controller = new AbortController();
  running.set(controller, folder);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), idleTimeoutMs);
  };
  const discard = () => {
    try {
      if (part.exists) part.delete();
    } catch {
      // A scratch file left in the cache folder is the system's to clear.
    }
  };
  try {
    arm();
    await File.downloadFileAsync(request.url, part, {
      headers: request.init.headers,
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        arm();
        onProgress?.({ received: bytesWritten, expected: totalBytes > 0 ? totalBytes : undefined });
      },
    });
    clearTimeout(timer);
    if (!startsWithSignature(headOf(part, signature.length), signature)) {
      discard();
      return { ok: false, reason: 'wrongContent' };
    }
    const directory = folderAt(folder);
    if (!directory.exists) directory.create({ intermediates: true });
    const target = fileAt(folder, fileName);
    if (target.exists) target.delete();
    const bytes = part.size;
    await part.move(target);
    return { ok: true, bytes };
  } catch (error) {
    discard();
    if (controller.signal.aborted) return { ok: false, reason: 'failed', message: 'Network request failed' };
    const { message } = describeFailure(error);
    const status = STATUS_IN_MESSAGE.exec(message);
    if (status) return { ok: false, reason: 'status', status: Number(status[1]) };
    return { ok: false, reason: 'failed', message };
  } finally {
    clearTimeout(timer);
    running.delete(controller);
  }
}

// Intent flag: the viewer may read the file the app hands it.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function share(file: File, displayName: string): Promise<OpenOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'failed';
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: displayName,
  });
  return 'opened';
}

/**
 * Hands a stored PDF to the system: on Android to the PDF viewer the person chooses
 * (the share sheet where there is none), on iOS to the share sheet with its preview.
 */
export async function openFile(folder: string, fileName: string, displayName: string): Promise<OpenOutcome> {
  try {
    const file = storedFile(folder, fileName);
    if (!file) return 'missing';
    if (currentOS !== 'android') return await share(file, displayName);
    // Resolves only when the viewer closes; rejects at once when no app views PDFs.
    IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: 'application/pdf',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    }).catch(() => share(file, displayName).catch(() => undefined));
    return 'opened';
  } catch {
    return 'failed';
  }
}

/** Android's Downloads folder, where the folder picker opens. */
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/document/primary%3ADownload';

/** Android only: the person can keep a copy in a public folder (Downloads unless they pick another). */
export const canSaveCopy = currentOS === 'android';

/**
 * Writes a copy of a stored PDF as "<displayName>.pdf" into the folder the person picks
 * in the system's picker (Storage Access Framework: no storage permission needed).
 */
export async function saveCopy(folder: string, fileName: string, displayName: string): Promise<SaveOutcome> {
  const file = storedFile(folder, fileName);
  if (!file) return 'missing';
  let picked: Directory;
  try {
    picked = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
  } catch {
    return 'cancelled';
  }
  try {
    const copy = picked.createFile(`${displayName}.pdf`, 'application/pdf');
    copy.write(await file.bytes());
    return 'saved';
  } catch (error) {
    const { message, code } = describeFailure(error);
    log(message, code);
    return 'failed';
  }
}

/** Lists the entries of the folder and deletes the plain files. */
function removePlainFiles(folder: string): void {
  const directory = folderAt(folder);
  if (!directory.exists) return;
  for (const entry of directory.list()) if (entry instanceof File) entry.delete();
}

/**
 * Stops the downloads into the folder and deletes its plain files. Never rejects: a failure
 * at any step ends it and is only written to the log.
 */
export async function emptyFolder(folder: string): Promise<void> {
  for (const [controller, target] of running) if (target === folder) controller.abort();
  try {
    removePlainFiles(folder);
  } catch (error) {
    const { message, code } = describeFailure(error);
    log(message, code);
  }
}
