import { downloadAndInstallApk as installChecked } from '@/services/settings/packages';

export interface ApkCallbacks {
  onProgress(fraction: number): void;
  onProgressComplete(): void;
  /** A failed or refused download; the progress dialog must not stay open. */
  onError(error: unknown): void;
}

/** Downloads an application package and hands it to the system installer once it names `packageName`. */
export function downloadAndInstallApk(url: string, callbacks: ApkCallbacks, packageName = ''): void {
  installChecked(
    url,
    { packageName },
    {
      onProgress: (received, total) => {
        if (total > 0) callbacks.onProgress(received / total);
      },
      onProgressComplete: callbacks.onProgressComplete,
      onFailure: (reason) => callbacks.onError(new Error(reason)),
    },
  );
}
