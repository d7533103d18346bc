// The invoice list and the reconciliation of the downloaded list with the invoice folder.
import { INVOICE_FOLDER, invoiceNumberOf } from './invoiceFiles';
import { isRecord } from '../api/answer';
import { REPEAT, authenticatedOperation } from '../api/authenticatedOperation';
import type { Operation } from '../api/thunk';
import type { Rechnung } from '../model/invoice';
import { listFiles } from '../platform/files';
import {
  checkedDownloads,
  gettingRechnungen,
  gettingRechnungenFailure,
  gettingRechnungenSuccess,
} from '../state/actions';

export const RECHNUNGEN_PATH = 'api/v1/rechnungen/table?order=desc&column=Rechnungsdatum';

/**
 * The invoice records of a list answer, or undefined when `data` is no list. A number
 * delivered as a figure is taken as its text; an entry without a number names no invoice.
 */
export function readRechnungen(data: unknown): Rechnung[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const list: Rechnung[] = [];
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    const nr = entry.Rechnungsnummer;
    if (typeof nr === 'string') list.push(entry as Rechnung);
    else if (typeof nr === 'number' && Number.isFinite(nr))
      list.push({ ...entry, Rechnungsnummer: String(nr) });
  }
  return list;
}

/** Loads the customer's invoices, newest first, into the `rechnungen` slice. */
export const getRechnungen = (): Operation =>
  authenticatedOperation({
    start: gettingRechnungen,
    request: { method: 'GET', path: RECHNUNGEN_PATH },
    onAnswer: (answer) => {
      const list = readRechnungen(answer.data);
      return list ? gettingRechnungenSuccess(list) : REPEAT;
    },
    onFailure: () => gettingRechnungenFailure(),
  });

/**
 * Keeps the downloaded numbers whose PDF is still in the invoice folder, in the folder's
 * order. A folder that cannot be listed changes nothing.
 */
export const checkDownloads = (): Operation => async (dispatch, getState) => {
  const downloaded = getState().rechnungen.downloadedRechnungen ?? [];
  if (downloaded.length === 0) return dispatch(checkedDownloads([]));
  let names: string[];
  try {
    names = await listFiles(INVOICE_FOLDER);
  } catch {
    return undefined;
  }
  const listed = new Set(downloaded);
  const kept: string[] = [];
  for (const name of names) {
    const nr = invoiceNumberOf(name);
    if (nr !== undefined && listed.has(nr)) kept.push(nr);
  }
  return dispatch(checkedDownloads(kept));
};
