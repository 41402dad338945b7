/*
 * Holds the state and behaviour behind the themed menus: opening and closing the base menu,
 * handling presses, and installing an app. A press goes through pressMenuEntry, which is given
 * installApp for entries that need installing. installApp checks storage first; if it is short,
 * the low-storage dialog opens and remembers the entry, and a successful cache cleaning resumes
 * the install. Listeners are registered in one effect and read changing values through refs, so
 * they need no new registration on each render. MenuDialogs draws the dialogs from the same state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import { DialogFrame } from '@/screens-landscape/components/DialogFrame';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { LoaderModal } from '@/screens-landscape/components/LoaderModal';
import { AskForCleaningTV } from '@/screens-landscape/settings/AskForCleaningTV';
import { checkSpace, cleanCache, type SpaceRecord } from '@/services/settings/storage';
import { defaultLauncher, findInstalledPackages, minimumSpace, pressMenuEntry } from './actions';
import { downloadAndInstallApk } from './appInstall';

export { AskForCleaningTV };

import { downloadAddressOf, type MenuItem, type MenuTheme } from './types';

const t = (key: string) => Languages.getTranslation(key) ?? '';

/**
 * Matched against event.keyCode by the key listener, which is set up only on TV devices other than
 * Apple TV.
 */
export const BASE_MENU_CLOSE_KEYS: readonly number[] = [89, 90, 168, 169];
export const DOWNLOAD_FAILED_TEXT = 'The download failed. Please try again later.';

export interface MenuState {
  menu: MenuItem[];
  basemenu: MenuItem[];
  hamburger: boolean;
  /**
   * Stays empty unless the package search in the effect runs and returns a set.
   */
  installedPackages: Set<string>;
  popup_loader_: boolean;
  /**
   * When empty, the loader shows the progress number instead.
   */
  loaderText: string;
  progress: number;
  low_storage: boolean;
  availableSpace: number;
  /**
   * The entry waiting for storage; kept so that the install can go on after a cleaning.
   */
  selectedItem: MenuItem | undefined;
  downloadFailed: boolean;
}

/**
 * Anything other than an array becomes an empty list, so the menus can iterate without a check.
 */
const listOf = (value: unknown): MenuItem[] => (Array.isArray(value) ? (value as MenuItem[]) : []);

/** State, presses, the install path and the base-menu closing rules shared by the three menus. */
export function useMenu(theme: MenuTheme) {
  // The initialiser runs once per mount, so a later replacement of GLOBAL.Menu or GLOBAL.MenuBase
  // does not reach this state by itself.
  const [state, setState] = useState<MenuState>(() => ({
    menu: listOf(GLOBAL.Menu),
    basemenu: listOf(GLOBAL.MenuBase),
    hamburger: false,
    installedPackages: new Set(),
    popup_loader_: false,
    loaderText: '',
    progress: 0,
    low_storage: false,
    availableSpace: 0,
    selectedItem: undefined,
    downloadFailed: false,
  }));
  // Turned off by the effect's cleanup, so late answers from downloads or the package search no
  // longer set state.
  const live = useRef(true);
  // Merges into the latest state through the updater form, so patches from overlapping callbacks
  // do not undo each other's fields.
  const patch = useCallback((next: Partial<MenuState>) => {
    if (live.current) setState((s) => ({ ...s, ...next }));
  }, []);

  const setHamburger = useCallback(
    (open: boolean) => {
      // The shared flag and the state must change together, so open and close the base menu
      // through this function and not through patch.
      GLOBAL.Hamburger = open;
      patch({ hamburger: open });
    },
    [patch],
  );
  // Refreshed on every render, this lets the long-lived listeners and the toggle see the current
  // value instead of the one they were created with.
  const hamburgerRef = useRef(state.hamburger);
  hamburgerRef.current = state.hamburger;
  const _onPressShowBaseMenu = useCallback(() => setHamburger(!hamburgerRef.current), [setHamburger]);

  const installApp = useCallback(
    async (item: MenuItem, skipSpaceCheck = false): Promise<void> => {
      const space = await checkSpace();
      // An unknown amount of space does not block the install; only a measured value below the
      // minimum does.
      if (!skipSpaceCheck && space && space.availableSpace < minimumSpace()) {
        // Goes through a ref because the two functions call each other and this one is created
        // first.
        await checkSpaceAndUpdateStateRef.current(space, item);
        return;
      }
      const url = downloadAddressOf(item);
      // An entry without an address ends here, before the loader is shown.
      if (!url) return;
      // Also clears the notice of an earlier failed attempt.
      patch({ popup_loader_: true, loaderText: '0%', downloadFailed: false });
      downloadAndInstallApk(
        url,
        {
          // The fraction becomes a percentage with two decimals: 0.256 shows as "25.60%".
          onProgress: (f) => patch({ loaderText: `${(f * 100).toFixed(2)}%` }),
          onProgressComplete: () => patch({ popup_loader_: false, loaderText: '' }),
          onError: () => patch({ popup_loader_: false, loaderText: '', downloadFailed: true }),
        },
        String(item.package_name ?? ''),
      );
    },
    [patch],
  );

  const checkSpaceAndUpdateState = useCallback(
    async (space: SpaceRecord | undefined, item: MenuItem | undefined): Promise<void> => {
      if (space && space.availableSpace < minimumSpace()) {
        // Exactly the minimum is enough; only less opens the dialog.
        patch({ availableSpace: space.availableSpace, low_storage: true, selectedItem: item });
        return;
      }
      patch({ low_storage: false });
      // The true flag skips the space test in installApp, which keeps the two functions from
      // calling each other in a loop.
      if (item) await installApp(item, true);
    },
    [patch, installApp],
  );
  const checkSpaceAndUpdateStateRef = useRef(checkSpaceAndUpdateState);
  checkSpaceAndUpdateStateRef.current = checkSpaceAndUpdateState;

  const _onPressButtonMenu = useCallback(
    (item: MenuItem) => pressMenuEntry(item, theme, { launcher: defaultLauncher, install: (i) => void installApp(i) }),
    [theme, installApp],
  );

  const selectedRef = useRef(state.selectedItem);
  // Lets onCleanCache pick up the waiting entry without being recreated at each selection.
  selectedRef.current = state.selectedItem;
  const onCleanCache = useCallback(async () => {
    const space = await cleanCache();
    // If space is still short, the dialog stays open with the new figure; otherwise it closes and
    // the waiting install starts. Without a result from the cleaning, nothing changes.
    if (space) await checkSpaceAndUpdateState(space, selectedRef.current);
  }, [checkSpaceAndUpdateState]);
  // Dropping the entry as well means a later cleaning cannot start an install the user has
  // cancelled.
  const onCancelLowStorage = useCallback(() => patch({ low_storage: false, selectedItem: undefined }), [patch]);

  useEffect(() => {
    // Set again here because the cleanup also runs when the effect restarts, for instance on a
    // theme change.
    live.current = true;
    // Both device flags are captured once, so the cleanup undoes exactly what this run set up.
    const tv = GLOBAL.Device_IsTV === true;
    const apple = GLOBAL.Device_IsAppleTV === true;
    if (apple) remoteKeys.enableTVMenuKey();
    if (GLOBAL.IsReservedDevice === true && GLOBAL.isMigratedUser === true) {
      void findInstalledPackages(GLOBAL.Menu, defaultLauncher).then((set) => {
        // No set returned keeps the previous one.
        if (set) patch({ installedPackages: set });
      });
    }
    // The Corla base menu is always in view: it has nothing to close.
    const toggles = theme !== 'Corla';
    // Corla gets an empty remover, so the cleanup can call removeBack without a test.
    const removeBack = toggles
      ? backHandler.add(() => {
          if (hamburgerRef.current) setHamburger(false);
          // Returned whether or not the menu was open.
          return false;
        })
      : () => {};
    if (toggles && tv && !apple) {
      remoteKeys.onKeyDownListener((event) => {
        if (BASE_MENU_CLOSE_KEYS.includes(event.keyCode) && hamburgerRef.current) setHamburger(false);
      });
    }
    return () => {
      live.current = false;
      removeBack();
      if (apple) remoteKeys.disableTVMenuKey();
      // Clearing the slot also ends a screen's own listener with the screen.
      if (toggles && tv && !apple) remoteKeys.removeKeyDownListener();
    };
  }, [patch, setHamburger, theme]);

  return {
    state,
    patch,
    setHamburger,
    _onPressShowBaseMenu,
    _onPressButtonMenu,
    installApp,
    checkSpaceAndUpdateState,
    onCleanCache,
    onCancelLowStorage,
  };
}

export type MenuApi = ReturnType<typeof useMenu>;

/** The two dialogs of the install path and the notice of a failed download. */
export function MenuDialogs({ api }: { api: MenuApi }) {
  // The three parts depend on separate state fields. The failure notice stays until OK is pressed
  // or a new download begins.
  const { state } = api;
  return (
    <>
      <AskForCleaningTV
        show={state.low_storage}
        title="Insufficient Storage!"
        content={`Storage is low, you have only ${Math.floor(state.availableSpace)} MB left. Please clear some space to continue.`}
        description={`(Minimum ${minimumSpace()} MB is required)`}
        onPress={() => void api.onCleanCache()}
        onClose={api.onCancelLowStorage}
      />
      {state.popup_loader_ ? (
        <LoaderModal
          Title={t('downloading_installing')}
          Progress={state.loaderText === '' ? String(state.progress) : state.loaderText}
          ShowLoader
        />
      ) : null}
      {state.downloadFailed ? (
        <DialogFrame size={{ width: 600, height: 220 }} title={t('downloading_installing')} testID="download-failed">
          <View style={styles.dialogBody}>
            <Text style={styles.dialogText}>{DOWNLOAD_FAILED_TEXT}</Text>
            <FocusButton
              onPress={() => api.patch({ downloadFailed: false })}
              hasTVPreferredFocus
              BorderRadius={5}
              style={styles.dialogButton}
            >
              <Text style={styles.dialogText}>OK</Text>
            </FocusButton>
          </View>
        </DialogFrame>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dialogBody: { flex: 1, padding: 20, justifyContent: 'space-around', alignItems: 'center' },
  dialogText: { color: '#fff', fontSize: 18, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row' },
  dialogButton: { marginHorizontal: 10, paddingHorizontal: 20, paddingVertical: 8, backgroundColor: '#333' },
});
