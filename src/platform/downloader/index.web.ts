/*
 * Downloads a file with fetch, collects it in memory and hands it over as an object address.
 * Failures are sorted into DownloadError reasons on the way, and the address is created only after
 * the size check. The caller owns the result until it passes the path to discard.
 */
import { DownloadError, type DownloadedFile, type Downloader, type DownloadOptions } from './types';

export * from './types';

async function run(url: string, options: DownloadOptions, signal: AbortSignal): Promise<DownloadedFile> {
  let response: Response;
  try {
    response = await fetch(url, { headers: options.headers, signal });
  } catch (error) {
    // An abort also arrives as a rejection, so the signal tells a cancel from a network failure.
    if (signal.aborted) throw new DownloadError('cancelled', 'Download cancelled');
    throw new DownloadError('network', error instanceof Error ? error.message : 'Network error');
  }
  if (!response.ok) throw new DownloadError('http', `Download failed with status ${response.status}`, response.status);
  // A missing or unreadable header becomes 0, which also turns the size check off.
  const total = Number(response.headers.get('content-length')) || 0;
  const mimeType = response.headers.get('content-type') ?? 'application/octet-stream';
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  options.onProgress?.(0, total);
  try {
    // A response without a readable body is read in one piece, giving a single progress report.
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        options.onProgress?.(received, total);
      }
    } else {
      const buffer = new Uint8Array(await response.arrayBuffer());
      chunks.push(buffer);
      received = buffer.byteLength;
      options.onProgress?.(received, total);
    }
  } catch (error) {
    if (signal.aborted) throw new DownloadError('cancelled', 'Download cancelled');
    throw new DownloadError('network', error instanceof Error ? error.message : 'Network error');
  }
  // A cut connection must never pass for a whole file.
  if (total > 0 && received !== total) {
    throw new DownloadError('incomplete', `Download ended after ${received} of ${total} bytes`);
  }
  const blob = new Blob(chunks, { type: mimeType });
  // The address keeps the blob's memory in use until it is revoked.
  return { path: URL.createObjectURL(blob), bytes: received, mimeType };
}

export const downloader: Downloader = {
  download(url, options = {}) {
    const controller = new AbortController();
    // The request starts right away; cancel has no effect on a finished download.
    return { done: run(url, options, controller.signal), cancel: () => controller.abort() };
  },
  discard(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
