// The invoice row's action: open a stored PDF, or download it into the invoice folder
// and open it. Never rejects; every failure ends in an alert and the row's start state.
import { endDownload, reportProgress, runningDownload, startDownload } from './downloads';
import { cleanUpInvoiceFolder, INVOICE_FOLDER, invoiceFileName, PDF_SIGNATURE } from './invoiceFiles';
import { getAuthToken } from '../api/auth';
import { buildFileRequest, downloadToFile } from '../api/fileRequest';
import { segmentPath } from '../api/request';
import type { Dispatch, GetState, Operation } from '../api/thunk';
import { showAlert } from '../platform/alert';
import { openFile, saveCopy } from '../platform/files';
import {
  downloadedRechnung,
  downloadRechnungFailure,
  unauthenticated,
  type AppAction,
} from '../state/actions';

export const NOTICE_TITLE = 'Hinweis';
export const DOWNLOAD_MESSAGE =
  'Es gab ein Problem bei der Anfrage zum Server. Bitte versuchen Sie es später erneut.';
export const MISSING_FILE_MESSAGE = 'Die Datei existiert nicht auf Ihrem Gerät.';

export const SAVE_FAILED_MESSAGE = 'Die Rechnung konnte nicht gespeichert werden.';
export const savedMessage = (rechnungsnummer: string): string =>
  `Die Rechnung wurde als „${displayName(rechnungsnummer)}.pdf“ gespeichert.`;

export const displayName = (rechnungsnummer: string): string => `Rechnung ${rechnungsnummer}`;

export function isDownloaded(getState: GetState, rechnungsnummer: string): boolean {
  return getState().rechnungen.downloadedRechnungen.includes(rechnungsnummer);
}

async function openStored(dispatch: Dispatch, nr: string): Promise<AppAction | undefined> {
  const fileName = invoiceFileName(nr);
  const outcome = fileName ? await openFile(INVOICE_FOLDER, fileName, displayName(nr)) : 'missing';
  // A blocked tab says nothing about the file: it stays, and the next tap opens it.
  if (outcome === 'opened' || outcome === 'blocked') return undefined;
  showAlert(NOTICE_TITLE, MISSING_FILE_MESSAGE);
  return dispatch(downloadRechnungFailure(nr));
}

async function download(dispatch: Dispatch, getState: GetState, nr: string): Promise<AppAction | undefined> {
  const failed = (): AppAction => {
    showAlert(NOTICE_TITLE, DOWNLOAD_MESSAGE);
    return dispatch(downloadRechnungFailure(nr));
  };
  const fileName = invoiceFileName(nr);
  if (!fileName) return failed();

  const auth = await getAuthToken(dispatch, getState);
  if (!auth.ok) {
    showAlert(NOTICE_TITLE, DOWNLOAD_MESSAGE);
    if (auth.reason === 'noToken' || auth.logout) return dispatch(unauthenticated());
    return dispatch(downloadRechnungFailure(nr));
  }

  const request = buildFileRequest(segmentPath`api/v1/rechnung/${nr}/pdf`, auth.token);
  const outcome = await downloadToFile(request, INVOICE_FOLDER, fileName, {
    signature: PDF_SIGNATURE,
    onProgress: (progress) => reportProgress(nr, progress),
  });
  if (!outcome.ok) return failed();

  // Signed out while the bytes came in: the invoice must not stay on the device. The
  // sign-out's own clean-up may have stopped at this download's open file, so it runs again.
  if (!getState().user.isLoggedIn) {
    await cleanUpInvoiceFolder();
    return undefined;
  }
  reportProgress(nr, { received: 1, expected: 1 });
  const done = dispatch(downloadedRechnung(nr));
  // Opening after a download is a courtesy; its failure is not reported.
  void openFile(INVOICE_FOLDER, fileName, displayName(nr)).catch(() => undefined);
  return done;
}

/**
 * Opens the invoice when its PDF is stored, else downloads it (one download per invoice
 * at a time) and opens it. Resolves with the last action dispatched.
 */
export const downloadRechnung =
  (rechnungsnummer: string): Operation =>
  async (dispatch, getState) => {
    const nr = rechnungsnummer;
    if (runningDownload(nr)) return undefined;
    if (isDownloaded(getState, nr)) {
      try {
        return await openStored(dispatch, nr);
      } catch {
        return undefined;
      }
    }
    if (!startDownload(nr)) return undefined;
    try {
      return await download(dispatch, getState, nr);
    } catch {
      showAlert(NOTICE_TITLE, DOWNLOAD_MESSAGE);
      return dispatch(downloadRechnungFailure(nr));
    } finally {
      endDownload(nr);
    }
  };

/**
 * Writes a copy of a stored invoice into the public folder the person picks (Android).
 * A closed picker says nothing; a file that is gone marks the invoice as not stored.
 */
export const saveRechnungCopy =
  (rechnungsnummer: string): Operation =>
  async (dispatch) => {
    const nr = rechnungsnummer;
    const fileName = invoiceFileName(nr);
    const outcome = fileName
      ? await saveCopy(INVOICE_FOLDER, fileName, displayName(nr)).catch(() => 'failed' as const)
      : 'missing';
    if (outcome === 'saved') showAlert(NOTICE_TITLE, savedMessage(nr));
    if (outcome === 'failed') showAlert(NOTICE_TITLE, SAVE_FAILED_MESSAGE);
    if (outcome !== 'missing') return undefined;
    showAlert(NOTICE_TITLE, MISSING_FILE_MESSAGE);
    return dispatch(downloadRechnungFailure(nr));
  };
