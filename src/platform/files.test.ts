import * as FileSystem from 'expo-file-system/legacy';

import { cleanUpInvoiceFolder } from './files';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  readDirectoryAsync: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));

const fs = FileSystem as unknown as Record<'readDirectoryAsync' | 'getInfoAsync' | 'deleteAsync', jest.Mock>;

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
