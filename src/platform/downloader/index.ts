import { DownloadError, type Downloader } from './types';

export * from './types';

// Saving files needs the device's file system module, which this build does not carry.
export const downloader: Downloader = {
  download() {
    return { done: Promise.reject(new DownloadError('unsupported', 'Downloads are not supported here')), cancel() {} };
  },
  discard() {},
};
