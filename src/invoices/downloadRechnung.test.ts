// The row's action with the platform's downloader and opener stood in for: which request
// goes out, what the slice and the row show afterwards, and which alert appears.
import { Alert } from 'react-native';

import {
  DOWNLOAD_MESSAGE,
  MISSING_FILE_MESSAGE,
  SAVE_FAILED_MESSAGE,
  downloadRechnung,
  saveRechnungCopy,
} from './downloadRechnung';
import { runningDownload } from './downloads';
import { INVOICE_FOLDER } from './invoiceFiles';
import { cleanUpAtSessionEnd } from './sessionEndCleanUp';
import { downloadFile, emptyFolder, openFile, saveCopy as saveFileCopy } from '../platform/files';
import { loggedOut } from '../state/actions';
import { initialState } from '../state/reducers';
import { recordingStore } from '../testing/recordingStore';

// Jest lifts this call above the imports, so downloadRechnung gets the replaced functions too. The
// rest of the module stays real. emptyFolder returns a promise because the clean-up after a
// sign-out awaits it.
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files'),
  downloadFile: jest.fn(),
  openFile: jest.fn(),
  emptyFolder: jest.fn(() => Promise.resolve()),
  saveCopy: jest.fn(),
}));
const download = downloadFile as jest.Mock;
const open = openFile as jest.Mock;
const cleanUp = emptyFolder as jest.Mock;
const saveCopy = saveFileCopy as jest.Mock;

/**
 * Spied anew for each test, because afterEach puts the real Alert back.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the next lines set the usual
  // ones again: a silent alert and an opening that succeeds.
  jest.clearAllMocks();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open.mockResolvedValue('opened');
});
afterEach(() => jest.restoreAllMocks());

const NR = 'RE-2026-11388';

/**
 * Builds a store whose slice already lists the given numbers as stored. Signed in, it holds
 * token-1 with no expiry data; the tests below see that token sent without a renewal action before
 * it.
 */
function store(downloadedRechnungen: string[] = [], signedIn = true) {
  // With the app's clean-up at the end of a session, as the app's store has it.
  return recordingStore(
    {
      user: signedIn
        ? {
            ...initialState.user,
            isLoggedIn: true,
            accessToken: 'token-1',
            expiresIn: null,
            creationDate: null,
          }
        : initialState.user,
      rechnungen: { ...initialState.rechnungen, downloadedRechnungen },
    },
    [cleanUpAtSessionEnd],
  );
}
/**
 * Joins title and message, so one comparison checks both texts, their number and their order.
 */
const alerted = () => alerts.mock.calls.map(([title, message]) => `${title}: ${message}`);

test('a download sends the bearer header alone to the encoded address, stores and opens', async () => {
  download.mockResolvedValue({ ok: true, status: 200, bytes: 1000 });
  const s = store();
  // The space and the # matter here: they become %20 and %23 in the address, while the file name
  // and the title keep them as they are.
  await s.dispatch(downloadRechnung('RE 2026#1'));
  const [request, folder, fileName] = download.mock.calls[0];
  expect(request.url).toMatch(/\/portal\/api\/v1\/rechnung\/RE%202026%231\/pdf$/);
  // The whole headers object is compared, so a further header with a value would fail the test.
  expect(request.init.headers).toEqual({ Authorization: 'Bearer token-1' });
  expect([folder, fileName]).toEqual([INVOICE_FOLDER, 'RE 2026#1.pdf']);
  expect(s.types()).toEqual(['DOWNLOADED_RECHNUNG']);
  // The action does not wait for the opening, but it calls openFile before it resolves, so the
  // call is already recorded here.
  expect(open).toHaveBeenCalledWith(INVOICE_FOLDER, 'RE 2026#1.pdf', 'Rechnung RE 2026#1');
  expect(alerts).not.toHaveBeenCalled();
});

// The action decides by ok alone; a missing status must not turn a finished download into a
// failure.
test('a download that reports no status counts as stored', async () => {
  download.mockResolvedValue({ ok: true, bytes: 1000 });
  const s = store();
  await s.dispatch(downloadRechnung(NR));
  expect(s.getState().rechnungen.downloadedRechnungen).toEqual([NR]);
});

test.each([
  ['status 404', { ok: false, reason: 'status', status: 404 }],
  ['no PDF', { ok: false, reason: 'wrongContent' }],
  ['broken off', { ok: false, reason: 'failed', message: 'Network request failed' }],
])('%s: the download message, and the number is not downloaded', async (_name, outcome) => {
  download.mockResolvedValue(outcome);
  // The number starts as stored, so the two taps take different paths. The first tries to open,
  // finds the file missing and takes the number off the list; the second therefore downloads and
  // meets the outcome of this row.
  const s = store([NR]);
  // A stored number whose file went missing downloads again after the failed opening.
  open.mockResolvedValueOnce('missing');
  await s.dispatch(downloadRechnung(NR));
  await s.dispatch(downloadRechnung(NR));
  expect(alerted()).toEqual([`Hinweis: ${MISSING_FILE_MESSAGE}`, `Hinweis: ${DOWNLOAD_MESSAGE}`]);
  // One failure action comes from the opening and one from the download, matching the two alerts
  // above.
  expect(s.types()).toEqual(['DOWNLOAD_RECHNUNG_FAILURE', 'DOWNLOAD_RECHNUNG_FAILURE']);
  expect(s.getState().rechnungen.downloadedRechnungen).toEqual([]);
  // The claim on the number is released after a failure as well; otherwise later taps would be
  // ignored as a second download.
  expect(runningDownload(NR)).toBeUndefined();
});

// invoiceFileName gives undefined for these, so the action fails before it asks for a token. That
// is why one failure action is all that is recorded.
test.each(['RE/2026/1', '..', '.', 'RE\\1'])('%j is never requested nor stored', async (nr) => {
  const s = store();
  await s.dispatch(downloadRechnung(nr));
  expect(download).not.toHaveBeenCalled();
  expect(alerted()).toEqual([`Hinweis: ${DOWNLOAD_MESSAGE}`]);
  expect(s.types()).toEqual(['DOWNLOAD_RECHNUNG_FAILURE']);
});

test('a second tap while the download runs starts nothing; progress shows on the row', async () => {
  // Both start as empty functions and are replaced by the promises' own resolvers: finish ends the
  // download, started tells the test that the downloader was reached.
  let finish: (value: unknown) => void = () => undefined;
  let started: () => void = () => undefined;
  const downloading = new Promise<void>((resolve) => (started = resolve));
  download.mockImplementation((_request, _folder, _name, { onProgress }) => {
    // 250 of 1000 bytes is the 25 percent expected on the row below.
    onProgress({ received: 250, expected: 1000 });
    started();
    return new Promise((resolve) => (finish = resolve));
  });
  const s = store();
  const first = s.dispatch(downloadRechnung(NR));
  // The token step comes before the downloader, so the test has to wait here. Without it the
  // figure would still be 0, and finish would still be the empty function, leaving the first call
  // pending.
  await downloading;
  expect(runningDownload(NR)).toEqual({ percent: 25 });
  // The running entry is checked before anything else, so the second tap returns without an action
  // or an alert.
  expect(await s.dispatch(downloadRechnung(NR))).toBeUndefined();
  finish({ ok: true, status: 200, bytes: 1000 });
  await first;
  expect(download).toHaveBeenCalledTimes(1);
  expect(runningDownload(NR)).toBeUndefined();
  expect(s.types()).toEqual(['DOWNLOADED_RECHNUNG']);
});

test('a sign-out during the download empties the folder again and records nothing', async () => {
  const s = store();
  download.mockImplementation(async () => {
    // Signing out inside the downloader puts the session's end between the request and its
    // success, so the action sees a good outcome but a signed-out user.
    s.dispatch(loggedOut());
    return { ok: true, status: 200, bytes: 1000 };
  });
  // From here on, only calls caused by this download and its sign-out are counted.
  cleanUp.mockClear();
  expect(await s.dispatch(downloadRechnung(NR))).toBeUndefined();
  // Once by the sign-out itself, once more when the download ends.
  expect(cleanUp.mock.calls).toEqual([[INVOICE_FOLDER], [INVOICE_FOLDER]]);
  expect(open).not.toHaveBeenCalled();
  expect(s.getState().rechnungen.downloadedRechnungen).toEqual([]);
});

// The missing token leads to the sign-out action in place of the download failure, so
// UNAUTHENTICATED stands alone in the record.
test('without a token: the download message and the sign-out', async () => {
  const s = store([], false);
  await s.dispatch(downloadRechnung(NR));
  expect(download).not.toHaveBeenCalled();
  expect(alerted()[0]).toBe(`Hinweis: ${DOWNLOAD_MESSAGE}`);
  expect(s.types()).toEqual(['UNAUTHENTICATED']);
});

// Columns: what openFile reports, the alerts expected, and the numbers still listed as stored. A
// failed opening is treated like a missing file.
test.each([
  ['opened', [], [NR]],
  // The browser kept the tab from opening; the file is fine and stays listed.
  ['blocked', [], [NR]],
  ['missing', [`Hinweis: ${MISSING_FILE_MESSAGE}`], []],
  ['failed', [`Hinweis: ${MISSING_FILE_MESSAGE}`], []],
])('a stored invoice whose opening is %s', async (outcome, expectedAlerts, after) => {
  open.mockResolvedValue(outcome);
  const s = store([NR]);
  await s.dispatch(downloadRechnung(NR));
  // Even when the file is gone, this tap does not download. It only takes the number off the list,
  // and the next tap fetches the file.
  expect(download).not.toHaveBeenCalled();
  expect(open).toHaveBeenCalledWith(INVOICE_FOLDER, `${NR}.pdf`, `Rechnung ${NR}`);
  expect(alerted()).toEqual(expectedAlerts);
  expect(s.getState().rechnungen.downloadedRechnungen).toEqual(after);
});

describe('a copy in a public folder', () => {
  // Only a missing file touches the state. A failed or cancelled copy says nothing about the
  // stored original, so its number stays listed.
  test.each([
    ['saved', ['Hinweis: Die Rechnung wurde als „Rechnung RE-2026-11388.pdf“ gespeichert.'], []],
    ['cancelled', [], []],
    ['failed', [`Hinweis: ${SAVE_FAILED_MESSAGE}`], []],
    ['missing', [`Hinweis: ${MISSING_FILE_MESSAGE}`], ['DOWNLOAD_RECHNUNG_FAILURE']],
  ])('%s', async (outcome, shown, actions) => {
    saveCopy.mockResolvedValue(outcome);
    const s = store([NR]);
    await s.dispatch(saveRechnungCopy(NR));
    // The file is looked up by its bare number, while the copy gets the display name with
    // "Rechnung" in front, the name the success message quotes.
    expect(saveCopy).toHaveBeenCalledWith(INVOICE_FOLDER, `${NR}.pdf`, `Rechnung ${NR}`);
    expect(alerted()).toEqual(shown);
    expect(s.types()).toEqual(actions);
  });

  test('a number that names no file is never handed to the file system', async () => {
    // The number is listed as stored on purpose: its slash makes invoiceFileName return undefined,
    // which counts as a missing file whatever the list says.
    const s = store(['../x']);
    await s.dispatch(saveRechnungCopy('../x'));
    expect(saveCopy).not.toHaveBeenCalled();
    expect(alerted()).toEqual([`Hinweis: ${MISSING_FILE_MESSAGE}`]);
  });
});
