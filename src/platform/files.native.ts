// The invoice folder in the app's document directory.
import * as FileSystem from 'expo-file-system/legacy';

import { log } from './log';
import { describeFailure, INVOICE_FOLDER } from './files.types';

export { INVOICE_FOLDER } from './files.types';

function folderUri(): string {
  return `${FileSystem.documentDirectory ?? ''}${INVOICE_FOLDER}/`;
}

/** Lists the entries of the invoice folder, examines each and deletes the plain files. */
async function removeInvoiceFiles(): Promise<void> {
  const folder = folderUri();
  const names = await FileSystem.readDirectoryAsync(folder);
  for (const name of names) {
    const uri = `${folder}${name}`;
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
