import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { cleanUpInvoiceFolder, downloadInvoiceFile, openInvoiceFile } from './files';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  readDirectoryAsync: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(),
  moveAsync: jest.fn(),
  createDownloadResumable: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

type Fs =
  | 'readDirectoryAsync'
  | 'getInfoAsync'
  | 'deleteAsync'
  | 'readAsStringAsync'
  | 'makeDirectoryAsync'
  | 'moveAsync'
  | 'createDownloadResumable';
const fs = FileSystem as unknown as Record<Fs, jest.Mock>;
const sharing = Sharing as unknown as Record<'isAvailableAsync' | 'shareAsync', jest.Mock>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('deletes the plain files of the invoice folder and keeps sub-folders', async () => {
  fs.readDirectoryAsync.mockResolvedValue(['R-1.pdf', 'alt', 'R-2.pdf']);
  fs.getInfoAsync.mockImplementation(async (uri: string) => ({
    exists: true,
    isDirectory: uri.endsWith('/alt'),
  }));
  fs.deleteAsync.mockResolvedValue(undefined);
  await cleanUpInvoiceFolder();
  expect(fs.readDirectoryAsync).toHaveBeenCalledWith('file:///docs/rechnungen/');
  expect(fs.deleteAsync.mock.calls.map(([uri]) => uri)).toEqual([
    'file:///docs/rechnungen/R-1.pdf',
    'file:///docs/rechnungen/R-2.pdf',
  ]);
  expect(console.log).not.toHaveBeenCalled();
});

test('a missing folder ends the clean-up with one log line of message and code', async () => {
  fs.readDirectoryAsync.mockRejectedValue(
    Object.assign(new Error('Directory does not exist'), { code: 'ERR_FILESYSTEM_CANNOT_READ_DIRECTORY' }),
  );
  await expect(cleanUpInvoiceFolder()).resolves.toBeUndefined();
  expect(fs.deleteAsync).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith('Directory does not exist ERR_FILESYSTEM_CANNOT_READ_DIRECTORY');
});

test('a failing delete stops the clean-up and is only logged', async () => {
  fs.readDirectoryAsync.mockResolvedValue(['R-1.pdf', 'R-2.pdf']);
  fs.getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false });
  fs.deleteAsync.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 'EBUSY' }));
  await cleanUpInvoiceFolder();
  expect(fs.deleteAsync).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith('busy EBUSY');
});

describe('download into the folder', () => {
  const request = {
    url: 'https://portal.example/api/v1/rechnung/R-1/pdf',
    init: { method: 'GET' as const, headers: { Authorization: 'Bearer t' }, credentials: 'include' as const },
  };
  const base64 = (text: string) => Buffer.from(text).toString('base64');

  function answer(result: { status: number } | undefined, head: string) {
    fs.createDownloadResumable.mockImplementation((_url, _file, _options, progress) => ({
      downloadAsync: async () => {
        progress({ totalBytesWritten: 500, totalBytesExpectedToWrite: 1000 });
        return result;
      },
      cancelAsync: jest.fn(),
    }));
    fs.getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false, size: 1000 });
    fs.readAsStringAsync.mockResolvedValue(base64(head));
  }

  test('a PDF is moved from its scratch file into the folder; progress is reported', async () => {
    answer({ status: 200 }, '%PDF-');
    const onProgress = jest.fn();
    expect(await downloadInvoiceFile(request, 'R 1.pdf', { onProgress, idleTimeoutMs: 1000 })).toEqual({
      ok: true,
      status: 200,
      bytes: 1000,
    });
    const [url, part, options] = fs.createDownloadResumable.mock.calls[0];
    expect([url, options]).toEqual([request.url, { headers: { Authorization: 'Bearer t' } }]);
    expect(part).toMatch(/^file:\/\/\/cache\/.*\.part$/);
    expect(fs.moveAsync).toHaveBeenCalledWith({ from: part, to: 'file:///docs/rechnungen/R%201.pdf' });
    expect(onProgress).toHaveBeenCalledWith({ received: 500, expected: 1000 });
  });

  test.each([
    ['a status other than 200', { status: 404 }, '%PDF-', { ok: false, reason: 'status', status: 404 }],
    ['an error page', { status: 200 }, '<!DOC', { ok: false, reason: 'notPdf' }],
    [
      'a cancelled download',
      undefined,
      '',
      { ok: false, reason: 'failed', message: 'Network request failed' },
    ],
  ])('%s leaves no file behind', async (_name, result, head, outcome) => {
    answer(result, head);
    expect(await downloadInvoiceFile(request, 'R-1.pdf', { idleTimeoutMs: 1000 })).toEqual(outcome);
    expect(fs.moveAsync).not.toHaveBeenCalled();
    expect(fs.deleteAsync.mock.calls[0][0]).toMatch(/\.part$/);
  });
});

test.each([
  ['a stored file opens in the viewer', true, true, 'opened'],
  ['a missing file', false, true, 'missing'],
  ['no viewer on the device', true, false, 'failed'],
])('%s', async (_name, exists, available, outcome) => {
  fs.getInfoAsync.mockResolvedValue({ exists, isDirectory: false });
  sharing.isAvailableAsync.mockResolvedValue(available);
  sharing.shareAsync.mockResolvedValue(undefined);
  expect(await openInvoiceFile('R-1.pdf', 'Rechnung R-1')).toBe(outcome);
  if (outcome === 'opened') {
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///docs/rechnungen/R-1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Rechnung R-1',
    });
  }
});
