/*
 * Replaces the downloader with one that transfers nothing: each download call records an entry,
 * and the test settles the promise through it. Cancelling goes through the returned task, as in
 * real use, and also marks the entry.
 */
import { DownloadError, type DownloadedFile, type Downloader, type DownloadOptions } from './types';

export * from './types';

/** One download the test drives: progress, completion, failure. */
export interface FakeDownload {
  url: string;
  options: DownloadOptions;
  cancelled: boolean;
  progress(received: number, total: number): void;
  complete(file?: Partial<DownloadedFile>): void;
  fail(reason?: DownloadError['reason'], message?: string): void;
}

/**
 * Both lists live as long as the module and nothing here empties them, so entries carry over
 * between tests that share it.
 */
export const fakeDownloads: FakeDownload[] = [];
export const discardedFiles: string[] = [];

export const downloader: Downloader = {
  download(url, options = {}) {
    // The promise executor runs synchronously, so both are assigned before the entry uses them.
    let resolve!: (file: DownloadedFile) => void;
    let reject!: (error: DownloadError) => void;
    const done = new Promise<DownloadedFile>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    const entry: FakeDownload = {
      url,
      options,
      cancelled: false,
      progress: (received, total) => options.onProgress?.(received, total),
      complete: (file = {}) =>
        resolve({
          path: `/tmp/download.${options.extension ?? 'bin'}`,
          bytes: 0,
          mimeType: 'application/octet-stream',
          ...file,
        }),
      fail: (reason = 'network', message = 'Download failed') => reject(new DownloadError(reason, message)),
    };
    fakeDownloads.push(entry);
    return {
      done,
      // After complete or fail the promise stays as settled, but the flag is still set.
      cancel() {
        entry.cancelled = true;
        reject(new DownloadError('cancelled', 'Download cancelled'));
      },
    };
  },
  discard(path) {
    discardedFiles.push(path);
  },
};
