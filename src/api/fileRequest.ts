// File downloads from the account API, apart from the other requests: the page's first
// script sends the list request and should not carry the file layer.
import { pathOf, unsafeRequest, type BuiltRequest } from './request';
import { getSettings } from './settings';
import {
  downloadFile,
  type DownloadOptions,
  type DownloadOutcome,
  type FileRequest,
} from '../platform/files';

/**
 * A GET of a file from the account API: the bearer header is its only header, and the
 * answer is judged by its status and bytes, not read as JSON.
 */
export function buildFileRequest(path: string, token: string): BuiltRequest & FileRequest {
  const base = getSettings().portal;
  return {
    url: base + path,
    expectedPath: pathOf(base, path),
    init: { method: 'GET', headers: { Authorization: `Bearer ${token}` }, credentials: 'include' },
  };
}

/**
 * Streams a file GET into a folder of the device. The time limit of the settings applies to
 * each pause between arriving bytes, so a large file on a slow line is not cut off while
 * a server that stops sending still is. Never rejects.
 */
export async function downloadToFile(
  built: BuiltRequest & FileRequest,
  folder: string,
  fileName: string,
  options: Pick<DownloadOptions, 'onProgress' | 'signature'>,
): Promise<DownloadOutcome> {
  const unsafe = unsafeRequest(built);
  if (unsafe) return { ok: false, reason: 'failed', message: unsafe };
  try {
    return await downloadFile(built, folder, fileName, {
      ...options,
      idleTimeoutMs: getSettings().requestTimeoutMs,
    });
  } catch (error) {
    return { ok: false, reason: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
