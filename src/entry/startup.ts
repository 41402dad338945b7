import { AppConfig } from '@/core/AppConfig';
import { initErrorReporting, logWarning } from '@/core/Logger';
import { readBuildSetting } from '@/platform/buildEnv';
import { installEngineFallbacks } from '@/platform/engineFallbacks';

// The entry's own chunk holds no interface code (React and react-native-web come with the
// interfaces), so that the device probe starts as soon as its own few modules are in.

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

  // Loading the interface builds GLOBAL and its stores; the two stored stores restore meanwhile. The
  // device probe starts as soon as its own modules are in: the root's wait after it then runs while
  // the interfaces, services and texts are still loading.
  const [{ GLOBAL, publishGlobal }, { initBrandAndThemes }, { startDeviceProbe }] = await Promise.all([
    import('@/core/GLOBAL'),
    import('@/theme/startup'),
    import('@/core/deviceProbe'),
  ]);
  GLOBAL.Package = AppConfig.APP_PACKAGE_HOST;
  GLOBAL.CDN_Prefix = AppConfig.CDN_PREFIX;
  GLOBAL.BaseCdnUrl = AppConfig.BASE_CDN_URL;
  GLOBAL.DrmKeyServerUrl = AppConfig.DRM_KEY_SERVER_URL;

  try {
    initBrandAndThemes();
  } catch {
    logWarning('Brand and theme start-up failed; built-in themes stay');
  }
  const probed = startDeviceProbe();
  // React DOM and the toolkit on their own first: evaluated with the interface's root they made one
  // task long enough to hold a tap back. The page has them preloaded, so this waits for no fetch.
  await import('@/platform/appRegistry');

  // Asked for once the probe runs (the page has fetched them meanwhile), so that evaluating them does
  // not come first.
  const [{ mountRoot, preloadInterface }, { configureServices }, { textsInAllLanguages, loadEveryLanguage }] =
    await Promise.all([import('@/entry/interfaces'), import('@/services/platform'), import('@/i18n/Languages')]);
  // The chosen interface loads while the root draws its loader and waits.
  void probed.then(preloadInterface);
  // The services recognise the add-profile tile by its name in any language.
  configureServices({ translations: textsInAllLanguages, loadTranslations: loadEveryLanguage });

  publishGlobal();
  mountRoot();
}
