/*
 * Lists the available updates and installs the one that is pressed. A press first checks the free
 * space: with enough, the download starts behind a progress window; with too little, the entry is
 * parked in selectedItem and a clean-up dialog opens. A clean-up that reports new figures goes
 * through the same space test and, if it passes, installs the parked entry without another press.
 * The dialogs are all drawn from one state object, which is changed through patch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { LoaderModal } from '@/screens-landscape/components/LoaderModal';
import { downloadAndInstallApk, INSTALL_FAILED_TEXT, type Refusal } from '@/services/settings/packages';
import { lowStorageText, minimumText, percentText, sortUpdates } from '@/services/settings/rules';
import { checkSpace, cleanCache, isShortOfSpace, minimumSpace, type SpaceRecord } from '@/services/settings/storage';
import type { OtaUpdateEntry } from '@/services/types';
import { AskForCleaningTV, InstallFailed } from './AskForCleaningTV';
import { frameStyles, PageHeader, SettingsPanel, t } from './frame';

interface State {
  /**
   * Opens the clean-up dialog.
   */
  low_storage: boolean;
  availableSpace: number;
  /**
   * The update waiting for space; undefined when none waits, and then a successful clean-up only
   * closes the dialog.
   */
  selectedItem: OtaUpdateEntry | undefined;
  show_modal: boolean;
  version: string;
  loaderText: string;
  /**
   * Key into INSTALL_FAILED_TEXT; while it is set, the failure window shows.
   */
  failure: Refusal | undefined;
}

export function UpdateCenter() {
  // Sorted and kept from the first render, so rows do not move while the page is open; a list that
  // arrives later shows after the page is mounted again.
  const updates = useRef(sortUpdates(GLOBAL.OTA_Updates)).current;
  const [state, setState] = useState<State>({
    low_storage: false,
    availableSpace: 0,
    selectedItem: undefined,
    show_modal: false,
    version: '',
    loaderText: '',
    failure: undefined,
  });
  // Turns false on unmount. Space checks, clean-ups and downloads can finish after that, and patch
  // then drops their updates; the flag does not stop the work itself.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Merges into the newest state rather than the one a callback was created with. Download
  // callbacks fire many renders later, and a captured state would undo whatever changed in
  // between. The identity is stable, so the callbacks built on it are stable too.
  const patch = useCallback((next: Partial<State>) => {
    if (live.current) setState((s) => ({ ...s, ...next }));
  }, []);

  const installAppUpdate = useCallback(
    (entry: OtaUpdateEntry) => {
      // Clears the parked entry and closes the clean-up dialog in the same update that opens the
      // progress window, so the two never show together.
      patch({
        selectedItem: undefined,
        version: String(entry.version_number ?? ''),
        low_storage: false,
        show_modal: true,
      });
      // Passes the running app's package name and version as conditions for the downloaded
      // package: it must be this app, and newer. A missing value is passed as an empty string.
      downloadAndInstallApk(
        entry.url,
        { packageName: String(GLOBAL.AppPackageID ?? ''), newerThan: String(GLOBAL.App_Version ?? '') },
        {
          onProgress: (received, total) => {
            // An unknown total of 0 would make the division meaningless, so the last text stays.
            // With 250 of 1000 the ratio is 0.25.
            if (total > 0) patch({ loaderText: percentText(received / total) });
          },
          onProgressComplete: () => patch({ show_modal: false }),
          // Closes the progress window and sets the reason in one update, so the failure window
          // takes its place.
          onFailure: (reason) => patch({ show_modal: false, loaderText: '', failure: reason as Refusal }),
        },
      );
    },
    [patch],
  );

  // Settles what happens once space figures are known, for the first check and again after each
  // clean-up. Still short: the dialog stays open with the new number and the entry stays parked.
  // Enough: the dialog closes and the entry, if there is one, installs.
  const checkSpaceAndUpdateState = useCallback(
    (space: SpaceRecord | undefined, entry: OtaUpdateEntry | undefined) => {
      // Also narrows the type, so space is a real record inside the branch; an undefined record
      // counts as not short.
      if (isShortOfSpace(space)) {
        patch({ availableSpace: space.availableSpace, selectedItem: entry, low_storage: true });
        return;
      }
      patch({ low_storage: false });
      if (entry) installAppUpdate(entry);
    },
    [patch, installAppUpdate],
  );

  // Nothing shows while the check runs; the progress window or the dialog appears only after it
  // answers.
  const installUpdate = async (entry: OtaUpdateEntry) => {
    const space = await checkSpace();
    if (isShortOfSpace(space)) checkSpaceAndUpdateState(space, entry);
    else installAppUpdate(entry);
  };

  return (
    <SettingsPanel testID="settings-update-center">
      <PageHeader title={t('updatecenter')} subtitle={t('thelatestupdatesfor')} />
      <ScrollView>
        {updates.map((entry, index) => (
          <View key={String(entry.id ?? entry.version_number)} style={styles.row} testID={`update-row-${index}`}>
            <Text style={[frameStyles.text, styles.version]} testID={`update-version-${index}`}>
              {String(entry.version_number ?? '')}
            </Text>
            <View style={styles.texts}>
              <Text style={frameStyles.text} numberOfLines={1}>
                {String(entry.title ?? '')}
              </Text>
              <Text style={frameStyles.small} numberOfLines={1}>
                {String(entry.description ?? '')}
              </Text>
            </View>
            <FocusButton
              BorderRadius={5}
              underlayColor={String(GLOBAL.Button_Color ?? 'black')}
              onPress={() => void installUpdate(entry)}
              style={styles.install}
              testID={`update-install-${index}`}
            >
              <Text style={frameStyles.text}>{t('installupdate')}</Text>
            </FocusButton>
          </View>
        ))}
      </ScrollView>
      <AskForCleaningTV
        show={state.low_storage}
        title="Insufficient Storage!"
        content={lowStorageText(state.availableSpace)}
        description={minimumText(minimumSpace())}
        onPress={() =>
          void cleanCache().then((space) => {
            // Without a record the dialog stays as it is, with the old figure, and the user can
            // retry or cancel. For example, 10 MB before and 500 after installs the parked entry.
            if (space) checkSpaceAndUpdateState(space, state.selectedItem);
          })
        }
        onClose={() => patch({ low_storage: false, selectedItem: undefined })}
      />
      {state.show_modal ? (
        <LoaderModal Title={`${t('downloading_installing')} ${state.version}`} Progress={state.loaderText} ShowLoader />
      ) : null}
      {state.failure ? (
        <InstallFailed
          title={t('downloading_installing')}
          text={INSTALL_FAILED_TEXT[state.failure]}
          onClose={() => patch({ failure: undefined })}
        />
      ) : null}
    </SettingsPanel>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.60)',
    borderRadius: 5,
    marginVertical: 4,
    padding: 10,
    gap: 12,
  },
  version: { width: 110 },
  texts: { flex: 1 },
  install: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#000' },
});
