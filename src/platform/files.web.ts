// The invoice folder in the browser's Origin Private File System.
import { log } from './log';
import { describeFailure, INVOICE_FOLDER } from './files.types';

export { INVOICE_FOLDER } from './files.types';

type EntryHandle = { kind: 'file' | 'directory'; name: string };
type FolderHandle = {
  keys(): AsyncIterableIterator<string>;
  getFileHandle(name: string): Promise<EntryHandle>;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FolderHandle>;
  removeEntry(name: string): Promise<void>;
};

async function invoiceFolder(): Promise<FolderHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw Object.assign(new Error('Kein Dateisystem verfügbar'), { code: 'ENOTSUP' });
  }
  const root = (await navigator.storage.getDirectory()) as unknown as FolderHandle;
  return root.getDirectoryHandle(INVOICE_FOLDER);
}

async function removeInvoiceFiles(): Promise<void> {
  const folder = await invoiceFolder();
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  for (const name of names) {
    // A name that is no plain file (a sub-folder) throws TypeMismatchError: keep it.
    const isFile = await folder.getFileHandle(name).then(
      () => true,
      (error: unknown) => {
        if (describeFailure(error).code === 'TypeMismatchError') return false;
        throw error;
      },
    );
    if (isFile) await folder.removeEntry(name);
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
