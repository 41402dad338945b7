import { AppConfig } from '@/core/AppConfig';
import { initErrorReporting, logWarning } from '@/core/Logger';
import { readBuildSetting } from '@/platform/buildEnv';
import { installEngineFallbacks, installLateFallbacks } from '@/platform/engineFallbacks';

// The entry's own chunk holds no interface code (react-native-web and React DOM come with the
// interfaces), so that the device probe starts as soon as the one file of its modules is in.

/** Older engines lack Promise.allSettled; the loading chains wait for every load to settle. */
export function installAllSettled(): void {
  if (typeof Promise.allSettled === 'function') return;
  Object.defineProperty(Promise, 'allSettled', {
    configurable: true,
    writable: true,
    value: <T>(items: Iterable<T | PromiseLike<T>>) =>
      Promise.all(
        Array.from(items, (item) =>
          Promise.resolve(item).then(
            (value) => ({ status: 'fulfilled' as const, value }),
            (reason: unknown) => ({ status: 'rejected' as const, reason }),
          ),
        ),
      ),
  });
}

/** Start-up, once per process, in this order. */
export async function runEntrySequence(): Promise<void> {
  initErrorReporting(readBuildSetting('ERROR_REPORTING_URL'));
  if (AppConfig.AUTH_ALLOW_INSECURE_TLS) logWarning('Certificate checks may be skipped for the authorisation host');
  installAllSettled();
  // Old engines fetch what they lack first (the interfaces' styles need the gap fallback in place);
  // a failed fetch leaves the rest to run. Current engines lack nothing and go straight on.
  await installEngineFallbacks().catch(() => logWarning('An engine fallback could not be loaded'));

  // The rest of the start comes in one file with the modules the device probe needs.
  const { startAfterFallbacks } = await import('@/entry/probed');
  await startAfterFallbacks();
  void installLateFallbacks().catch(() => logWarning('A late engine fallback could not be loaded'));
}
