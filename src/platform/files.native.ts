// The invoice folder in the app's document directory, through the SDK's File and Directory
// objects. Downloads stream into a scratch file with progress from the bytes written and
// are cancelled through an AbortSignal: when no byte arrives in time, and at sign-out.
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import {
  describeFailure,
  INVOICE_FOLDER,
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

const invoiceFolder = (): Directory => new Directory(Paths.document, INVOICE_FOLDER);
// The folder joins the name as one path segment, escaping what a URI would read otherwise.
const invoiceFile = (fileName: string): File => new File(invoiceFolder(), fileName);

function storedFile(fileName: string): File | undefined {
  const file = invoiceFile(fileName);
  return file.exists ? file : undefined;
}

/** The names in the invoice folder; rejects when the folder cannot be listed (never created). */
export async function listInvoiceFiles(): Promise<string[]> {
  return invoiceFolder()
    .list()
    .map((entry) => entry.name);
}

/** The bytes of a stored invoice, or undefined when there is no such file. */
export async function readInvoiceFile(fileName: string): Promise<Uint8Array | undefined> {
  const file = storedFile(fileName);
  return file ? file.bytes() : undefined;
}

/** Deletes one invoice file; a file that is not there is no failure. */
export async function deleteInvoiceFile(fileName: string): Promise<void> {
  storedFile(fileName)?.delete();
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

/** Running downloads, so that a sign-out can stop them. */
const running = new Set<AbortController>();
let partCounter = 0;

/**
 * Downloads into a scratch file first and moves it into the folder only once the status
 * and the first bytes are the signature, so a failure half-way or an error page is never
 * stored.
 */
export async function downloadInvoiceFile(
  request: FileRequest,
  fileName: string,
  { onProgress, idleTimeoutMs, signature }: DownloadOptions,
): Promise<DownloadOutcome> {
  partCounter += 1;
  const part = new File(Paths.cache, `${INVOICE_FOLDER}-${Date.now()}-${partCounter}.part`);
  const controller = new AbortController();
  running.add(controller);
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
    const folder = invoiceFolder();
    if (!folder.exists) folder.create({ intermediates: true });
    const target = invoiceFile(fileName);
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
 * Hands a stored invoice to the system: on Android to the PDF viewer the person chooses
 * (the share sheet where there is none), on iOS to the share sheet with its preview.
 */
export async function openInvoiceFile(fileName: string, displayName: string): Promise<OpenOutcome> {
  try {
    const file = storedFile(fileName);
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
export const canSaveInvoiceCopy = currentOS === 'android';

/**
 * Writes a copy of a stored invoice as "<displayName>.pdf" into the folder the person picks
 * in the system's picker (Storage Access Framework: no storage permission needed).
 */
export async function saveInvoiceCopy(fileName: string, displayName: string): Promise<SaveOutcome> {
  const file = storedFile(fileName);
  if (!file) return 'missing';
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
  } catch {
    return 'cancelled';
  }
  try {
    const copy = folder.createFile(`${displayName}.pdf`, 'application/pdf');
    copy.write(await file.bytes());
    return 'saved';
  } catch (error) {
    const { message, code } = describeFailure(error);
    log(message, code);
    return 'failed';
  }
}

/** Lists the entries of the invoice folder and deletes the plain files. */
function removeInvoiceFiles(): void {
  const folder = invoiceFolder();
  if (!folder.exists) return;
  for (const entry of folder.list()) if (entry instanceof File) entry.delete();
}

/**
 * Stops running downloads and empties the invoice folder in the background. Nothing waits
 * for it; a failure at any step ends it and is only written to the log.
 */
export async function cleanUpInvoiceFolder(): Promise<void> {
  for (const controller of running) controller.abort();
  try {
    removeInvoiceFiles();
  } catch (error) {
    const { message, code } = describeFailure(error);
    log(message, code);
  }
}
