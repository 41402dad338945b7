import { Text, TextInput } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { initErrorReporting, logWarning } from '@/core/Logger';
import { startApplication } from '@/platform/appRegistry';
import { readBuildSetting } from '@/platform/buildEnv';
import { installEngineFallbacks } from '@/platform/engineFallbacks';

export const APP_NAME = 'ZembraPlayer';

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

/** The layouts are drawn for fixed text sizes, so the system font scale must not grow them. */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as { defaultProps?: Record<string, unknown> }[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
  }
}

/** Start-up, once per process, in this order. */
export async function runEntrySequence(): Promise<void> {
  initErrorReporting(readBuildSetting('ERROR_REPORTING_URL'));
  if (AppConfig.AUTH_ALLOW_INSECURE_TLS) logWarning('Certificate checks may be skipped for the authorisation host');
  installAllSettled();
  disableFontScaling();
  // Old engines fetch what they lack first (the interfaces' styles need the gap fallback in place);
  // a failed fetch leaves the rest to run. Current engines lack nothing and go straight on.
  await installEngineFallbacks().catch(() => logWarning('An engine fallback could not be loaded'));

  // Loading the interface builds GLOBAL and its stores; the two stored stores restore meanwhile. The
  // device probe starts as soon as its own modules are in: the root's wait after it then runs while
  // the interfaces, services and texts are still loading.
  const rest = Promise.all([import('@/entry/interfaces'), import('@/services/platform'), import('@/i18n/Languages')]);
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
  void startDeviceProbe();

  const [{ Root }, { configureServices }, { textsInAllLanguages, loadEveryLanguage }] = await rest;
  // The services recognise the add-profile tile by its name in any language.
  configureServices({ translations: textsInAllLanguages, loadTranslations: loadEveryLanguage });

  publishGlobal();
  startApplication(APP_NAME, Root);
}
