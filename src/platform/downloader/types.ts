export interface DownloadOptions {
  /** File extension of the result, without the dot (e.g. "apk"). */
  extension?: string;
  /** Bytes received so far and the total (0 while the server does not say). */
  onProgress?: (received: number, total: number) => void;
  headers?: Record<string, string>;
}

export interface DownloadedFile {
  /** Where the file is: a file path on devices, an object address on the web. */
  path: string;
  bytes: number;
  mimeType: string;
}

export type DownloadFailure = 'http' | 'network' | 'incomplete' | 'cancelled' | 'unsupported';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface DownloadTask {
  /** Resolves with the complete file; rejects with a DownloadError. */
  readonly done: Promise<DownloadedFile>;
  cancel(): void;
}

export interface Downloader {
  download(url: string, options?: DownloadOptions): DownloadTask;
  /** Frees a file this downloader made. */
  discard(path: string): void;
}
