import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { logError, logInfo } from '@/core/Logger';
import dateFn from '@/i18n/date';
import { appLauncher } from '@/platform/appLauncher';
import { DAL } from '@/services/DAL';
import { tr } from '@/services/home/homeRules';
import { sendActionReport } from '@/services/reports';
import { readCatalogue } from '@/services/settings/marketplace';
import { INSTALLED_CATEGORY_ID, withInstalledFirst } from '@/services/settings/rules';
import type { AppCategory, MarketApp } from '@/services/settings/types';

// The marketplace's rules apart from drawing: the catalogue load, the filter and the two ways
// a tile opens an app (the device's own apps, and the catalogue's with a report each).

export type { AppCategory, MarketApp };

const catalogueUrl = () =>
  `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${GLOBAL.ProductID}${AppConfig.PRODUCT_APP}`;

/** The app's name: `appname`, else `name`. */
export const appName = (app: MarketApp): string => app.appname ?? app.name ?? '';

/** The device's apps first ("Installed"), then the catalogue's categories, or the last load's when it fails. */
export async function loadMarketplace(local: MarketApp[]): Promise<AppCategory[]> {
  const installed: AppCategory = {
    id: INSTALLED_CATEGORY_ID,
    name: tr('installed', 'Installed'),
    type: 'local',
    apps: local,
  };
  const fetched = await DAL.getJson(catalogueUrl()).then(readCatalogue, () => undefined);
  const list = withInstalledFirst(installed, fetched ?? GLOBAL.Apps_Categories);
  GLOBAL.Apps_Categories = list;
  GLOBAL.Apps = list[0]?.apps ?? [];
  return list;
}

/** The apps whose name contains the text, ignoring case; an empty text keeps them all. */
export function filterByName(apps: readonly MarketApp[], text: string): MarketApp[] {
  const wanted = text.toLowerCase();
  return apps.filter((app) => appName(app).toLowerCase().includes(wanted));
}

/** Chips of a recognition result: its text split at every ",". */
export const voiceAlternatives = (value: unknown): string[] =>
  value === undefined || value === null || value === ''
    ? []
    : String(value)
        .split(',')
        .filter((piece) => piece !== '');

const MISSING_LAUNCHER = 'AppLauncherModule is not available! Make sure the app is rebuilt after native changes.';
const now = () => dateFn().unix();

/** A catalogue app: launched when installed ("Open App"), else to be installed ("Install App"). */
export async function openCatalogueApp(app: MarketApp): Promise<'opened' | 'install' | 'none'> {
  const id = app.package_name ?? app.packagename;
  if (!id) return 'none';
  if (!appLauncher.isAvailable()) {
    logError(MISSING_LAUNCHER);
    return 'none';
  }
  try {
    if (await appLauncher.checkAndOpenApp(id)) {
      sendActionReport('Open App', 'Apps', now(), appName(app));
      return 'opened';
    }
  } catch (error) {
    console.debug('Error checking/opening app:', error);
  }
  sendActionReport('Install App', 'Apps', now(), appName(app));
  return 'install';
}

/** One of the device's own apps: launched, with the alternative launch as a fallback; no report. */
export async function openLocalApp(app: MarketApp): Promise<'install' | 'none'> {
  const id = app.packagename ?? app.package_name;
  if (!id) return 'none';
  if (!appLauncher.isAvailable()) {
    logError(MISSING_LAUNCHER);
    return 'none';
  }
  try {
    await appLauncher.isAppInstalled(id);
  } catch (error) {
    logError(`Error checking app installation: ${String(error)}`);
    return app.url ? 'install' : 'none';
  }
  logInfo(`App is installed, attempting to launch: ${id}`);
  try {
    if (await appLauncher.checkAndOpenApp(id)) {
      logInfo(`App opened successfully: ${id}`);
      return 'none';
    }
    logError(`Failed to open app (but it is installed): ${id}`);
    try {
      if (!(await appLauncher.openApp(id))) logError(`All launch methods failed for: ${id}`);
    } catch (error) {
      logError(`Error with alternative launch method: ${String(error)}`);
    }
  } catch (error) {
    logError(`Error launching app: ${String(error)}`);
  }
  return 'none';
}

/** The package of an app to install, as the catalogue names it. */
export const installPackageOf = (app: MarketApp): string => app.package_name ?? app.packagename ?? '';
