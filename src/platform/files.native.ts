// The invoice folder in the app's document directory.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import {
  describeFailure,
  INVOICE_FOLDER,
  PDF_MAGIC_LENGTH,
  startsLikePdf,
  type DownloadOptions,
  type DownloadOutcome,
  type FileRequest,
  type OpenOutcome,
} from './files.types';
import { log } from './log';

export * from './files.types';

function folderUri(): string {
  return `${FileSystem.documentDirectory ?? ''}${INVOICE_FOLDER}/`;
}

const fileUri = (fileName: string): string => folderUri() + encodeURIComponent(fileName);

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The names in the invoice folder; rejects when the folder cannot be listed (never created). */
export async function listInvoiceFiles(): Promise<string[]> {
  return FileSystem.readDirectoryAsync(folderUri());
}

/** The bytes of a stored invoice, or undefined when there is no such file. */
export async function readInvoiceFile(fileName: string): Promise<Uint8Array | undefined> {
  const uri = fileUri(fileName);
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists || info.isDirectory) return undefined;
  return bytesOf(await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }));
}

/** Deletes one invoice file; a file that is not there is no failure. */
export async function deleteInvoiceFile(fileName: string): Promise<void> {
  await FileSystem.deleteAsync(fileUri(fileName), { idempotent: true });
}

let partCounter = 0;

/**
 * Downloads into a scratch file first and moves it into the folder only once the status
 * and the first bytes say PDF, so a failure half-way or an error page is never stored.
 */
export async function downloadInvoiceFile(
  request: FileRequest,
  fileName: string,
  { onProgress, idleTimeoutMs }: DownloadOptions,
): Promise<DownloadOutcome> {
  partCounter += 1;
  const part = `${FileSystem.cacheDirectory ?? ''}${INVOICE_FOLDER}-${Date.now()}-${partCounter}.part`;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const task = FileSystem.createDownloadResumable(
    request.url,
    part,
    { headers: request.init.headers },
    ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
      arm();
      onProgress?.({
        received: totalBytesWritten,
        expected: totalBytesExpectedToWrite > 0 ? totalBytesExpectedToWrite : undefined,
      });
    },
  );
  function arm() {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      void task.cancelAsync().catch(() => undefined);
    }, idleTimeoutMs);
  }
  const discard = () => FileSystem.deleteAsync(part, { idempotent: true }).catch(() => undefined);
  try {
    arm();
    const result = await task.downloadAsync();
    clearTimeout(timer);
    if (!result || timedOut) {
      await discard();
      return { ok: false, reason: 'failed', message: 'Network request failed' };
    }
    if (typeof result.status === 'number' && result.status !== 200) {
      await discard();
      return { ok: false, reason: 'status', status: result.status };
    }
    const info = await FileSystem.getInfoAsync(part);
    const head = info.exists
      ? bytesOf(
          await FileSystem.readAsStringAsync(part, {
            encoding: FileSystem.EncodingType.Base64,
            position: 0,
            length: PDF_MAGIC_LENGTH,
          }),
        )
      : new Uint8Array(0);
    if (!startsLikePdf(head)) {
      await discard();
      return { ok: false, reason: 'notPdf' };
    }
    await FileSystem.makeDirectoryAsync(folderUri(), { intermediates: true });
    const target = fileUri(fileName);
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: part, to: target });
    return { ok: true, status: result.status, bytes: info.exists ? info.size : 0 };
  } catch (error) {
    clearTimeout(timer);
    await discard();
    return { ok: false, reason: 'failed', message: describeFailure(error).message };
  }
}

/** Hands a stored invoice to the system's viewer (the share sheet offers the PDF apps). */
export async function openInvoiceFile(fileName: string, displayName: string): Promise<OpenOutcome> {
  const uri = fileUri(fileName);
  try {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists || info.isDirectory) return 'missing';
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: displayName,
    });
    return 'opened';
  } catch {
    return 'failed';
  }
}

/** Lists the entries of the invoice folder, examines each and deletes the plain files. */
async function removeInvoiceFiles(): Promise<void> {
  const names = await FileSystem.readDirectoryAsync(folderUri());
  for (const name of names) {
    const uri = fileUri(name);
    const info = await FileSystem.getInfoAsync(uri);
    if (info.exists && !info.isDirectory) await FileSystem.deleteAsync(uri, { idempotent: true });
  }
}

/**
 * Empties the invoice folder in the background. Nothing waits for it; a failure at any
 * step ends it and is only written to the log.
 */
export function cleanUpInvoiceFolder(): Promise<void> {
  return removeInvoiceFiles().catch((error: unknown) => {
    const { message, code } = describeFailure(error);
    log(message, code);
  });
}
