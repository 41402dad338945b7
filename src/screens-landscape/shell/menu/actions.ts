/*
 * Turns the press of a menu entry into its effect: starting or installing an app, playing a
 * channel, signing out, or opening a screen through the route table. Control enters at
 * pressMenuEntry, which sends app entries away first, then resets the shared selection fields in
 * GLOBAL, and only then branches on the entry's name. The app and sign-out branches run on without
 * being awaited, so the press returns before they end. Outcomes show in GLOBAL, in navigation and
 * in the log, not in a return value.
 */
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { logError, logInfo } from '@/core/Logger';
import { type AppLauncher, appLauncher } from '@/platform/appLauncher';
import { sameId } from '@/services/notices/files';
import { releaseDevice } from '@/services/session';
import { UTILS } from '@/services/UTILS';
import { cleanPictureAddress, forgetPassword } from '@/services/utils/session';
import { Actions, navigateByName } from '../router/navigation';
import type { LandscapeRouteName, RouteParams } from '../router/routeNames';
import { type MenuItem, type MenuTheme, packageNameOf } from './types';

/** What a named entry opens. Names are compared exactly. */
export const MENU_ROUTES: Readonly<
  Record<string, { route: string; params?: RouteParams; stores?: boolean; focus?: string }>
> = {
  Search: { route: 'SearchBox' },
  Home: { route: 'Home' },
  Channels: { route: 'Channels', params: { fromPage: 'menu' } },
  'TV Guide': { route: 'EPG' },
  Recordings: { route: 'Recordings' },
  Movies: { route: 'Movies_Stores', params: { fromPage: 'menu' }, stores: true },
  Series: { route: 'Series_Stores', params: { fromPage: 'menu' }, stores: true },
  Education: { route: 'Education_Stores', params: { fromPage: 'menu' }, stores: true },
  Music: { route: 'Music_Albums', params: { fromPage: 'menu' } },
  Apps: { route: 'MarketPlace' },
  Settings: { route: 'Settings' },
  Setting: { route: 'Settings', focus: 'Settings' },
  'My List': { route: 'MyList' },
  'My Favorites': { route: 'MyFavorites' },
  'My Content': { route: 'MyContent' },
  Profile: { route: 'Profiles' },
  Messages: { route: 'Messages', params: { fromPage: true } },
  CatchupTV: { route: 'Catchup' },
  // No screen of these exists; the press changes only the selection fields.
  Downloads: { route: 'Downloads' },
  Youtube: { route: 'Youtube' },
};

/**
 * What a press needs from its caller: the launcher answers and opens packages, while install takes
 * over an entry whose app could not be confirmed as present. The result of install is not waited
 * for.
 */
export interface MenuDeps {
  launcher: AppLauncher;
  install(item: MenuItem): void;
}

/**
 * Runs for named entries before their route is looked up, so even a name without a route moves
 * Focus and zeroes the positions. App entries return earlier and leave these fields alone.
 */
function resetSelections(item: MenuItem, theme: MenuTheme): void {
  GLOBAL.Focus = item.name;
  GLOBAL.Store_Selected_Index = 0;
  GLOBAL.Store_Sub_Selected_Index = 0;
  GLOBAL.Movies_Selected_Index = 0;
  GLOBAL.Movie_Selected_Category_ID = 0;
  GLOBAL.Season_Selected_Index = 0;
  GLOBAL.Movie_Selected = null;
  // The Corla preview plays the channel at this position, so Corla keeps it.
  if (theme !== 'Corla') GLOBAL.Channels_Selected_Index = 0;
}

function channelIdOf(channel: unknown): unknown {
  return asRecord(channel)?.channel_id;
}

/** "Television": the language-filtered channels, else the selected list, then the live player. */
export function openTelevision(): void {
  try {
    GLOBAL.Focus = 'Television';
    const ids = GLOBAL.Selected_Content_Language_ids;
    // The filter counts only when it has ids and none of them is 'All'; a list such as [3, 'All']
    // falls through to the unfiltered path below.
    if (Array.isArray(ids) && ids.length > 0 && !ids.some((id) => id === 'All')) {
      const channels = GLOBAL.Channels[0]?.channels;
      if (!Array.isArray(channels)) return;
      const selected = channels.filter((ch) => ids.some((id) => sameId(ch?.language_id, id)));
      // Stored before the emptiness check, so a filter that matches nothing leaves an empty
      // selection behind and opens no player.
      GLOBAL.Channels_Selected = selected;
      if (selected.length === 0) return;
      GLOBAL.Channel = UTILS.getChannel(channelIdOf(selected[0]));
      Actions.Player({ fromPage: 'Home' });
      return;
    }
    // Without a filter the current selection stays as it is and its first channel plays; an absent
    // or empty list opens nothing.
    const list = GLOBAL.Channels_Selected;
    if (Array.isArray(list) && list.length > 0) {
      GLOBAL.Channel = UTILS.getChannel(channelIdOf(list[0]));
      Actions.Player({ fromPage: 'Home' });
    }
  } catch {
    // A broken channel list ends the press quietly.
  }
}

/** App entry: launch when installed, else install when it has a package address. */
export async function pressAppEntry(item: MenuItem, theme: MenuTheme, deps: MenuDeps): Promise<void> {
  const pkg = packageNameOf(item);
  if (!pkg) {
    logInfo('No package name found for app:', { name: item.name });
    return;
  }
  if (!deps.launcher.isAvailable()) {
    logError('AppLauncherModule is not available! Make sure the app is rebuilt after native changes.');
    return;
  }
  // Either address makes the entry installable; which of the two is used is left to install.
  const installable = Boolean(item.package_url || item.url);
  let installed: boolean;
  try {
    installed = await deps.launcher.isAppInstalled(pkg);
  } catch (error) {
    logError('Error checking app installation:', { error: String(error) });
    // A failed query does not prove the app absent, but launching is not tried either: the entry
    // is installed if it has an address, else the press ends.
    if (installable) deps.install(item);
    return;
  }
  if (!installed) {
    logInfo('App is not installed:', { packageName: pkg });
    if (installable) deps.install(item);
    else logInfo('No installation URL available for:', { packageName: pkg });
    return;
  }
  logInfo('App is installed, attempting to launch:', { packageName: pkg });
  if (theme === 'Pentar') logInfo('App is installed, attempting to launch:', { packageName: pkg });
  let opened: boolean;
  try {
    opened = await deps.launcher.checkAndOpenApp(pkg);
  } catch (error) {
    logError('Error launching app:', { error: String(error) });
    return;
  }
  // An answer of false, unlike a throw, leads on to openApp as a second way to start the package.
  // If that fails too, the failure is only logged.
  if (opened) {
    logInfo('App opened successfully:', { packageName: pkg });
    return;
  }
  logError('Failed to open app (but it is installed):', { packageName: pkg });
  try {
    if (!(await deps.launcher.openApp(pkg))) logError('All launch methods failed for:', { packageName: pkg });
  } catch (error) {
    logError('Error with alternative launch method:', { error: String(error) });
  }
}

const isStoreReviewUser = (id: string) => id.includes('lgapptest') || id.includes('tizenapptest');

/**
 * Shared tail of both sign-out forms. It takes the logo, background and support text from the
 * login settings' contact, then leaves for the service screen or the login screen, so fields the
 * next screen reads must be set before this call.
 */
function finishSignOut(): void {
  const contact = GLOBAL.Settings_Services_Login?.contact;
  GLOBAL.Logo = cleanPictureAddress(contact?.logo);
  GLOBAL.Background = cleanPictureAddress(contact?.background);
  GLOBAL.Support = String(contact?.text ?? '');
  GLOBAL.IsHomeLoaded = false;
  if (GLOBAL.HasService === true) Actions.Services();
  else Actions.Authentication();
}

/** Form A: after the device list was written back. */
function signOutA(): void {
  GLOBAL.Focus = 'Logout';
  GLOBAL.AutoLogin = false;
  GLOBAL.AutoLoginBlocked = true;
  // Only these users lose the user and service ids, in memory and in storage alike; for others the
  // user id stays available to the login form.
  if (isStoreReviewUser(String(GLOBAL.UserID ?? ''))) {
    GLOBAL.UserID = '';
    GLOBAL.Pass = '';
    GLOBAL.ServiceID = '';
    void UTILS.storeJson('UserID', '');
    void UTILS.storeJson('Pass', '');
    void UTILS.storeJson('ServiceID', '');
  }
  GLOBAL.App_Theme = 'Default';
  // The writes are not awaited, so a slow store does not hold back the navigation in
  // finishSignOut.
  void UTILS.storeJson('AutoLogin', false);
  void UTILS.storeJson('AutoLoginBlocked', true);
  finishSignOut();
}

/** Form B: the device list could not be read or was empty. */
function signOutB(): void {
  GLOBAL.Focus = 'Logout';
  GLOBAL.AutoLogin = false;
  GLOBAL.AutoLoginBlocked = true;
  void UTILS.storeJson('AutoLoginBlocked', true);
  const manufacturer = String(GLOBAL.Device_Manufacturer ?? '');
  // Here the manufacturer decides, not the user id as in form A, so on these two platforms the
  // in-memory fields are emptied for whoever was signed in.
  if (manufacturer === 'LG WebOS' || manufacturer === 'Samsung Tizen') {
    GLOBAL.UserID = '';
    GLOBAL.Pass = '';
    GLOBAL.ServiceID = '';
  }
  GLOBAL.App_Theme = 'Default';
  void UTILS.storeJson('AutoLogin', false);
  finishSignOut();
}

/** "Logout": drops this device and expired entries from the account's list, then signs out. */
export async function menuLogout(now: () => number = () => Math.floor(Date.now() / 1000)): Promise<void> {
  // The release must come before forgetPassword, because the device list is written back under the
  // user id and password. The clock passed in counts whole seconds.
  const { listed } = await releaseDevice(now);
  await forgetPassword();
  if (listed) signOutA();
  else signOutB();
}

/** The press of any entry but "Hamburger". */
export function pressMenuEntry(item: MenuItem, theme: MenuTheme, deps: MenuDeps): void {
  if (item.is_app === true) {
    void pressAppEntry(item, theme, deps);
    return;
  }
  // Must precede the branches below: a route with its own focus overwrites the Focus set here.
  resetSelections(item, theme);
  if (item.name === 'Television') {
    openTelevision();
    return;
  }
  if (item.name === 'Logout') {
    void menuLogout();
    return;
  }
  const target = MENU_ROUTES[item.name];
  if (!target) return;
  // For 'Setting' the reset stored Focus as 'Setting'; this turns it into 'Settings', the same
  // value the 'Settings' entry leaves.
  if (target.focus) GLOBAL.Focus = target.focus;
  if (target.stores) {
    GLOBAL.Stores_Selected_Index = 0;
    GLOBAL.Sub_Stores_Selected_Index = 0;
  }
  // The table holds plain strings, among them routes that have no screen, hence the cast.
  navigateByName(target.route as LandscapeRouteName, target.params);
}

/** Package names of the app entries that are installed; failures leave a name out. */
export async function findInstalledPackages(menu: unknown, launcher: AppLauncher): Promise<Set<string> | undefined> {
  // Undefined means that nothing could be asked, which differs from an empty set, where no app
  // entry was found installed.
  if (!launcher.isAvailable() || !Array.isArray(menu)) return undefined;
  const names = (menu as MenuItem[])
    .filter((item) => item?.is_app === true && packageNameOf(item))
    .map((item) => packageNameOf(item) as string);
  const found = new Set<string>();
  // The queries run side by side, and each catches its own error, so one failing package cannot
  // reject the whole result.
  await Promise.all(
    names.map(async (pkg) => {
      try {
        if (await launcher.isAppInstalled(pkg)) found.add(pkg);
      } catch (error) {
        logError('Error checking package installation:', { error: String(error) });
      }
    }),
  );
  return found;
}

/**
 * Read at each call rather than once at load, and converted because the setting may not be a
 * number.
 */
export const minimumSpace = (): number => Number(AppConfig.MINIMUM_SPACE_REQUIRED);
export const defaultLauncher = appLauncher;
