// Folders of files on a phone, against the in-memory file system of the jest setup.
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { downloadFile, emptyFolder, listFiles, openFile, readFile, saveCopy } from './files';
import { memoryFiles } from '../testing/memoryFileSystem';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
/**
 * The mocked module reads this through a getter, so a test can switch the platform between calls
 * without loading the file module again: openFile asks for currentOS at the moment it runs.
 */
const platform = { os: 'ios' };
jest.mock('./os', () => ({
  get currentOS() {
    return platform.os;
  },
}));

const sharing = Sharing as unknown as Record<'isAvailableAsync' | 'shareAsync', jest.Mock>;
const launch = IntentLauncher.startActivityAsync as jest.Mock;
const NAME = 'belege';
/**
 * Stored files are compared as URIs under the document directory, while the functions under test
 * take just the folder's name.
 */
const FOLDER = `file:///document/${NAME}`;
const bytes = (text: string) => new TextEncoder().encode(text);
// "%PDF-": a signature as a caller hands it in.
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the sharing tests set the answers
  // they need themselves. It also brings the console spy back to zero calls, since spying again on
  // a spied method returns the same spy.
  jest.clearAllMocks();
  memoryFiles.reset();
  platform.os = 'ios';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the folder', () => {
  test('lists, reads and empties the files; sub-folders stay', async () => {
    memoryFiles.put(`${FOLDER}/R-1.pdf`, '%PDF-1');
    // Put in by its URI, where %23 stands for "#". Listing and reading must both use the plain
    // name R#2.pdf.
    memoryFiles.put(`${FOLDER}/R%232.pdf`, '%PDF-2');
    memoryFiles.put(`${FOLDER}/alt/R-0.pdf`, '%PDF-0');
    // The default sort goes by character code: "#" comes before "-", and capitals come before
    // "alt". The sub-folder is listed too, because listFiles does not filter by kind.
    expect((await listFiles(NAME)).sort()).toEqual(['R#2.pdf', 'R-1.pdf', 'alt']);
    expect(new TextDecoder().decode(await readFile(NAME, 'R#2.pdf'))).toBe('%PDF-2');
    expect(await readFile(NAME, 'R-9.pdf')).toBeUndefined();
    await emptyFolder(NAME);
    // Emptying deletes File entries of the folder itself and does not descend, so the file inside
    // alt survives.
    expect(Object.keys(memoryFiles.filesUnder(FOLDER))).toEqual([`${FOLDER}/alt/R-0.pdf`]);
    // emptyFolder swallows its failures and logs them, so a resolved promise alone would not show
    // that the clean-up worked.
    expect(console.log).not.toHaveBeenCalled();
  });

  test('a folder never made cannot be listed, and its clean-up has nothing to do', async () => {
    await expect(listFiles(NAME)).rejects.toThrow();
    // removePlainFiles returns early when the directory does not exist; without that check the
    // listing would throw, as it does for listFiles above.
    await expect(emptyFolder(NAME)).resolves.toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('download into the folder', () => {
  const request = {
    url: 'https://portal.example/api/v1/rechnung/R-1/pdf',
    init: { method: 'GET' as const, headers: { Authorization: 'Bearer t' }, credentials: 'include' as const },
  };

  test('a PDF arrives in the folder under its name; the ring gets the bytes written', async () => {
    const seen: Record<string, string>[] = [];
    memoryFiles.answerDownloads(async (_url, headers) => {
      seen.push(headers);
      return { chunks: [bytes('%PDF-'), bytes('12345')] };
    });
    const onProgress = jest.fn();
    expect(
      await downloadFile(request, NAME, 'R 1#a.pdf', { onProgress, idleTimeoutMs: 1000, signature: PDF }),
    ).toEqual({
      ok: true,
      bytes: 10,
    });
    // Of the request's settings, only the headers reach the download call; method and credentials
    // are not passed on.
    expect(seen).toEqual([{ Authorization: 'Bearer t' }]);
    // The figures are running totals, not chunk sizes: 5 bytes, then 5 + 5 = 10.
    expect(onProgress.mock.calls.map(([progress]) => progress)).toEqual([
      { received: 5, expected: 10 },
      { received: 10, expected: 10 },
    ]);
    // Looking from the root also covers the cache folder, so this shows that the scratch file was
    // moved and not copied. The name is one escaped segment: the space becomes %20 and "#" becomes
    // %23.
    expect(memoryFiles.filesUnder('file:///')).toEqual({ [`${FOLDER}/R%201%23a.pdf`]: '%PDF-12345' });
  });

  test('a size the server does not give leaves the ring without a figure', async () => {
    // A total of -1 fails the totalBytes > 0 check and is reported as undefined, so a caller never
    // computes a share from a negative size.
    memoryFiles.answerDownloads(async () => ({ chunks: [bytes('%PDF-1')], total: -1 }));
    const onProgress = jest.fn();
    await downloadFile(request, NAME, 'R-1.pdf', { onProgress, idleTimeoutMs: 1000, signature: PDF });
    expect(onProgress).toHaveBeenCalledWith({ received: 6, expected: undefined });
  });

  // The 404 row carries a valid signature, so the status alone must refuse it; downloadFile reads
  // that number out of the error's message. The empty body fails because its head has 0 bytes
  // where the signature needs 5.
  test.each([
    [
      'a status outside 2xx',
      { status: 404, chunks: [bytes('%PDF-')] },
      { ok: false, reason: 'status', status: 404 },
    ],
    ['an error page', { chunks: [bytes('<!DOCTYPE html>')] }, { ok: false, reason: 'wrongContent' }],
    ['an empty body', { chunks: [] }, { ok: false, reason: 'wrongContent' }],
  ])('%s leaves no file behind', async (_name, answer, outcome) => {
    memoryFiles.answerDownloads(async () => answer);
    expect(await downloadFile(request, NAME, 'R-1.pdf', { idleTimeoutMs: 1000, signature: PDF })).toEqual(
      outcome,
    );
    expect(memoryFiles.filesUnder('file:///')).toEqual({});
  });

  test('a connection that fails is a failure with its message', async () => {
    memoryFiles.answerDownloads(async () => {
      throw new Error('Unable to resolve host');
    });
    // The signal was not aborted and the text holds no "status" with three digits, so the message
    // passes through unchanged.
    expect(await downloadFile(request, NAME, 'R-1.pdf', { idleTimeoutMs: 1000, signature: PDF })).toEqual({
      ok: false,
      reason: 'failed',
      message: 'Unable to resolve host',
    });
  });

  test('a download without bytes for the time limit is cancelled and leaves nothing', async () => {
    jest.useFakeTimers();
    try {
      // This answer never settles, so the idle timer's abort is the one thing that can end the
      // download.
      memoryFiles.answerDownloads(() => new Promise(() => undefined));
      const outcome = downloadFile(request, NAME, 'R-1.pdf', { idleTimeoutMs: 1000, signature: PDF });
      // downloadFile arms its timer before its first await, so the 1000 ms already count here. The
      // async variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(1000);
      // After an abort the error's own text is replaced by this fixed message, whichever side
      // caused the abort.
      expect(await outcome).toEqual({ ok: false, reason: 'failed', message: 'Network request failed' });
      expect(memoryFiles.filesUnder('file:///')).toEqual({});
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('emptying the folder cancels a running download into it; nothing of it stays', async () => {
    let started!: () => void;
    const waiting = new Promise<void>((resolve) => (started = resolve));
    memoryFiles.answerDownloads(() => {
      started();
      return new Promise(() => undefined);
    });
    // The limit of 60 seconds keeps the idle timer out of play, so the abort must come from
    // emptyFolder.
    const outcome = downloadFile(request, NAME, 'R-1.pdf', { idleTimeoutMs: 60_000, signature: PDF });
    // Waits until the download has really been requested, so that emptying the folder meets it in
    // mid-run.
    await waiting;
    await emptyFolder(NAME);
    expect(await outcome).toEqual({ ok: false, reason: 'failed', message: 'Network request failed' });
    expect(memoryFiles.filesUnder('file:///')).toEqual({});
  });
  test('emptying another folder leaves a running download alone', async () => {
    let answer!: (value: { chunks: Uint8Array[] }) => void;
    // started() only queues the waiting test; the new promise sets answer synchronously before the
    // test goes on, so answer is ready once asked resolves.
    const asked = new Promise<void>((started) =>
      memoryFiles.answerDownloads(() => {
        started();
        return new Promise((resolve) => (answer = resolve));
      }),
    );
    const outcome = downloadFile(request, NAME, 'R-1.pdf', { idleTimeoutMs: 60_000, signature: PDF });
    await asked;
    // Running downloads are matched by the folder name they were started with, so another name
    // aborts nothing.
    await emptyFolder('andere');
    answer({ chunks: [bytes('%PDF-1')] });
    expect(await outcome).toEqual({ ok: true, bytes: 6 });
    expect(Object.keys(memoryFiles.filesUnder(FOLDER))).toEqual([`${FOLDER}/R-1.pdf`]);
  });
});

describe('handing a stored PDF to the system', () => {
  test.each([
    ['a stored file opens in the share sheet', true, true, 'opened'],
    ['a missing file', false, true, 'missing'],
    ['no share sheet on the device', true, false, 'failed'],
  ])('iOS: %s', async (_name, stored, available, outcome) => {
    // Without a stored file openFile returns 'missing' before it asks whether sharing is
    // available.
    if (stored) memoryFiles.put(`${FOLDER}/R-1.pdf`, '%PDF-');
    sharing.isAvailableAsync.mockResolvedValue(available);
    sharing.shareAsync.mockResolvedValue(undefined);
    expect(await openFile(NAME, 'R-1.pdf', 'Rechnung R-1')).toBe(outcome);
    if (outcome === 'opened') {
      expect(sharing.shareAsync).toHaveBeenCalledWith(`${FOLDER}/R-1.pdf`, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: 'Rechnung R-1',
      });
    }
  });

  test('Android: the viewer the person chooses gets the file to read', async () => {
    platform.os = 'android';
    memoryFiles.put(`${FOLDER}/R-1.pdf`, '%PDF-');
    expect(await openFile(NAME, 'R-1.pdf', 'Rechnung R-1')).toBe('opened');
    // The viewer is another app, so it gets a content address instead of the file URI, with flag 1
    // granting it read access.
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: `content://app.files/document/${NAME}/R-1.pdf`,
      type: 'application/pdf',
      flags: 1,
    });
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('Android without a PDF viewer: the share sheet takes over', async () => {
    platform.os = 'android';
    memoryFiles.put(`${FOLDER}/R-1.pdf`, '%PDF-');
    // Rejects once only, so the mock's usual answer is back for later calls.
    launch.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    sharing.isAvailableAsync.mockResolvedValue(true);
    let shared!: () => void;
    const sharedNow = new Promise<void>((resolve) => (shared = resolve));
    sharing.shareAsync.mockImplementation(async () => shared());
    expect(await openFile(NAME, 'R-1.pdf', 'Rechnung R-1')).toBe('opened');
    // openFile does not wait for the viewer, so 'opened' can come back before the fallback has
    // reached the share sheet; checking without this wait would depend on timing.
    await sharedNow;
    expect(sharing.shareAsync).toHaveBeenCalledWith(`${FOLDER}/R-1.pdf`, expect.anything());
  });
});

describe('a copy in a public folder', () => {
  const DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

  test('is written as "Rechnung N.pdf" into the folder the person picks, starting at Downloads', async () => {
    memoryFiles.put(`${FOLDER}/R-1.pdf`, '%PDF-1');
    const asked: (string | undefined)[] = [];
    memoryFiles.answerFolderPicker(async (initial) => {
      asked.push(initial);
      return DOWNLOADS;
    });
    // The platform is still 'ios' here: saveCopy does not check it, and callers are expected to
    // consult canSaveCopy.
    expect(await saveCopy(NAME, 'R-1.pdf', 'Rechnung R-1')).toBe('saved');
    expect(asked).toEqual(['content://com.android.externalstorage.documents/document/primary%3ADownload']);
    // The copy takes its name from the display name plus ".pdf", not from the stored name, and its
    // space is escaped in the URI.
    expect(memoryFiles.filesUnder(DOWNLOADS)).toEqual({ [`${DOWNLOADS}/Rechnung%20R-1.pdf`]: '%PDF-1' });
  });

  // No picker answer is set here. A picker that rejects counts as 'cancelled', while a missing
  // file returns before the picker would open.
  test.each([
    ['the person closes the picker', true, 'cancelled'],
    ['the file is gone', false, 'missing'],
  ])('%s', async (_name, stored, outcome) => {
    if (stored) memoryFiles.put(`${FOLDER}/R-1.pdf`, '%PDF-1');
    expect(await saveCopy(NAME, 'R-1.pdf', 'Rechnung R-1')).toBe(outcome);
  });
});
