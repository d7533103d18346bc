// Source of the browser worker that streams a download into the invoice folder. A worker
// may use the folder's synchronous access handles, which write each chunk straight into
// the file: no swap copy as with a writable stream on the page, and the bytes never pass
// through the page's memory. Kept as plain JavaScript text so it runs from a blob address
// without a bundle of its own.
//
// Messages in:  { type: 'start', id, url, init, folder, fileName, idleTimeoutMs }
// Messages out: { type: 'progress', id, received, expected } and { type: 'end', id, outcome },
// where outcome is a DownloadOutcome, or { ok: false, reason: 'unsupported' } when this
// browser has no synchronous access handles (the page then writes by itself).
export const DOWNLOAD_WORKER_SOURCE = String.raw`
'use strict';
const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d];
const looksLikePdf = (head) => head.length >= MAGIC.length && MAGIC.every((b, i) => head[i] === b);
class NotPdf extends Error {}

const CHUNK_BYTES = 256 * 1024;

// Reads into one buffer that comes back after each chunk, so the body never piles up in
// memory between collections; streams without that mode hand out fresh chunks.
function reusedChunks(body) {
  let reader;
  try {
    reader = body.getReader({ mode: 'byob' });
  } catch {
    const plain = body.getReader();
    return { next: () => plain.read() };
  }
  let buffer = new ArrayBuffer(CHUNK_BYTES);
  return {
    async next() {
      const result = await reader.read(new Uint8Array(buffer));
      if (!result.done) buffer = result.value.buffer;
      return result;
    },
  };
}

self.onmessage = ({ data }) => {
  if (data && data.type === 'start') void run(data);
};

async function run({ id, url, init, folder: folderName, fileName, idleTimeoutMs }) {
  const end = (outcome) => self.postMessage({ type: 'end', id, outcome });
  if (typeof FileSystemFileHandle === 'undefined' || !FileSystemFileHandle.prototype.createSyncAccessHandle) {
    return end({ ok: false, reason: 'unsupported' });
  }
  const controller = new AbortController();
  let timer;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), idleTimeoutMs);
  };
  arm();
  let response;
  try {
    response = await fetch(url, { ...init, signal: controller.signal });
  } catch {
    clearTimeout(timer);
    return end({ ok: false, reason: 'failed', message: 'Network request failed' });
  }
  if (response.status !== 200 || !response.body) {
    clearTimeout(timer);
    if (response.body) await response.body.cancel().catch(() => undefined);
    return end(response.status !== 200 ? { ok: false, reason: 'status', status: response.status } : { ok: false, reason: 'notPdf' });
  }
  const length = Number(response.headers.get('Content-Length'));
  const expected = Number.isFinite(length) && length > 0 ? length : undefined;
  // Written under a scratch name and renamed when whole, so the invoice's own name only
  // ever holds a complete PDF.
  const canRename = typeof FileSystemHandle !== 'undefined' && 'move' in FileSystemHandle.prototype;
  const part = canRename ? fileName + '.part' : fileName;
  let folder;
  let access;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName, { create: true });
    const handle = await folder.getFileHandle(part, { create: true });
    access = await handle.createSyncAccessHandle();
    access.truncate(0);
    const chunks = reusedChunks(response.body);
    const head = [];
    let at = 0;
    for (;;) {
      const { done, value } = await chunks.next();
      if (done) break;
      arm();
      if (head.length < MAGIC.length) {
        for (const byte of value.subarray(0, MAGIC.length - head.length)) head.push(byte);
        if (head.length === MAGIC.length && !looksLikePdf(head)) throw new NotPdf();
      }
      let offset = 0;
      while (offset < value.byteLength) offset += access.write(value.subarray(offset), { at: at + offset });
      at += value.byteLength;
      self.postMessage({ type: 'progress', id, received: at, expected });
    }
    if (!looksLikePdf(head)) throw new NotPdf();
    access.flush();
    access.close();
    access = undefined;
    if (canRename) {
      await folder.removeEntry(fileName).catch(() => undefined);
      await handle.move(fileName);
    }
    end({ ok: true, status: response.status, bytes: at });
  } catch (error) {
    controller.abort();
    try {
      if (access) access.close();
    } catch {}
    if (folder) await folder.removeEntry(part).catch(() => undefined);
    if (error instanceof NotPdf) end({ ok: false, reason: 'notPdf' });
    else end({ ok: false, reason: 'failed', message: String((error && error.message) || error) });
  } finally {
    clearTimeout(timer);
  }
}
`;
