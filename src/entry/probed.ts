import { AppConfig } from '@/core/AppConfig';
import { startDeviceProbe } from '@/core/deviceProbe';
import { GLOBAL, publishGlobal } from '@/core/GLOBAL';
import { logWarning } from '@/core/Logger';
import { initBrandAndThemes } from '@/theme/startup';

// The start after the engine fallbacks, in one file with the modules the device probe needs. The
// entry asks for this module alone, and every later import is asked for from here: the build then
// puts the probe's modules in this one file (they are loaded by the time anything else is), and the
// probe starts once one file beside the entry's own is in, not seven.

/**
 * Asks the page for the chosen interface's files (its head script knows them: scripts/pageLoader.ts),
 * so that they come in while the start's chunks run; a page without that function (the development
 * server) loads them with their import.
 */
export function askInterfaceFiles(): void {
  const ask = (globalThis as { askInterfaceFiles?: unknown }).askInterfaceFiles;
  if (typeof ask === 'function') ask(GLOBAL.Device_IsPhone ? 'portrait' : 'landscape');
}

/** Builds GLOBAL and its stores, starts the device probe, then loads and mounts the root. */
export async function startAfterFallbacks(): Promise<void> {
  GLOBAL.Package = AppConfig.APP_PACKAGE_HOST;
  GLOBAL.CDN_Prefix = AppConfig.CDN_PREFIX;
  GLOBAL.BaseCdnUrl = AppConfig.BASE_CDN_URL;
  GLOBAL.DrmKeyServerUrl = AppConfig.DRM_KEY_SERVER_URL;

  try {
    initBrandAndThemes();
  } catch {
    logWarning('Brand and theme start-up failed; built-in themes stay');
  }
  // The two stored stores restore meanwhile; the root's wait after the probe then runs while the
  // interfaces, services and texts are still loading.
  const probed = startDeviceProbe();
  probed.then(askInterfaceFiles, () => undefined);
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
