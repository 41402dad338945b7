/*
 * Runs an APK update from the offer to the install and shows a reseller's notice. `useOtaInstall`
 * owns the flow: `request` measures the free space, then either `install` starts the download or
 * `decide` opens the low-storage dialog, whose clean-up leads back into `decide` with the same
 * update. The hook draws nothing itself; its caller must render both `storageDialog` and, for the
 * progress, `InstallProgress`. `ChooserUpdatePrompt` does so around its own offer. Both the prompt
 * and the notice keep their "already dealt with" mark in `GLOBAL`, so it outlives an unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { AskForCacheClean } from '@/screen-portrait/components/dialogs';
import { CachedImage } from '@/screens-landscape/components/CachedImage';
import {
  checkSpace,
  cleanCache,
  downloadAndInstallApk,
  type SpaceRecord,
} from '@/screens-landscape/profiles/updateKit';
import { minimumSpace } from '@/screens-landscape/settings/storage';
import { checkAppUpdates } from '@/screens-landscape/shell/notices/appUpdates';
import {
  fetchResellerNotice,
  progressText,
  type ResellerNotification,
  resellerNoticeMessage,
  sortUpdates,
  storageShortage,
} from '@/services/profiles';
import { sendActionReport } from '@/services/reports';
import type { OtaUpdateEntry } from '@/services/types';
import { tr } from './chooser';
import { styles as common, Dialog, TextButton } from './common';

// The application update of the phone (from the chooser and from the settings), and the
// reseller's expiry notice of the chooser.

export interface OtaInstall {
  /**
   * True from the start of the download until it completes or fails; the space check and the
   * low-storage dialog run while it is still false.
   */
  installing: boolean;
  /**
   * Empty when a download starts and again once it completes. A failure leaves the last text in
   * place until the next attempt clears it.
   */
  progress: string;
  /** The last download failed; the offer can be made again. */
  failed: boolean;
  /** Starts an install after the free-space check. */
  request(entry: OtaUpdateEntry): void;
  /** The low-storage dialog, drawn by the caller's screen. */
  storageDialog: React.ReactNode;
}

/** One install flow: storage check, low-storage dialog with its clean-up, download with progress. */
export function useOtaInstall(onComplete?: () => void): OtaInstall {
  const [installing, setInstalling] = useState(false);
  const [progress, setProgress] = useState('');
  const [failed, setFailed] = useState(false);
  const [shortage, setShortage] = useState<{ title: string; text: string; item: OtaUpdateEntry } | undefined>();
  const [shortageShown, setShortageShown] = useState(false);
  // The space check, the clean-up and the download can all finish after the screen has gone. Their
  // callbacks look here first, so a late one neither sets state nor calls `onComplete`.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Rebuilt whenever `onComplete` changes, and `decide` and `request` with it, so a caller that
  // needs a steady `request` should pass a memoised callback.
  const install = useCallback(
    (item: OtaUpdateEntry) => {
      // Sent at the start of each attempt, retries included, whatever the outcome of the download.
      sendActionReport('Instal OTA Update', 'Settings', dateFn().unix(), String(item.version_number ?? ''));
      setFailed(false);
      setProgress('');
      setInstalling(true);
      downloadAndInstallApk(item.url, {
        onProgress: (fraction) => live.current && setProgress(progressText(fraction)),
        onProgressComplete: () => {
          if (!live.current) return;
          setInstalling(false);
          setProgress('');
          onComplete?.();
        },
        onFailure: () => {
          if (!live.current) return;
          setInstalling(false);
          setFailed(true);
        },
      });
    },
    [onComplete],
  );

  // Serves both the first check and the one after a clean-up. The update is stored with the
  // dialog's texts because the clean-up button has no other way to know which install to resume.
  // With enough space the dialog closes before the download starts, so it does not lie over the
  // progress.
  const decide = useCallback(
    (space: SpaceRecord | undefined, item: OtaUpdateEntry) => {
      const low = storageShortage(space, minimumSpace());
      if (low) {
        setShortage({ title: low.title, text: low.text, item });
        setShortageShown(true);
      } else {
        setShortageShown(false);
        install(item);
      }
    },
    [install],
  );

  const request = useCallback(
    (item: OtaUpdateEntry) => {
      void checkSpace().then((space) => {
        if (!live.current) return;
        // The shortage is only tested here; `decide` works it out again to get the dialog's title
        // and text.
        if (storageShortage(space, minimumSpace())) decide(space, item);
        else install(item);
      });
    },
    [decide, install],
  );

  const storageDialog = (
    <AskForCacheClean
      show={shortageShown}
      title={shortage?.title ?? ''}
      content={shortage?.text ?? ''}
      description={`(Minimum ${minimumSpace()} MB is required)`}
      onPress={() => {
        // If the clean-up frees enough, `decide` closes the dialog and installs without another
        // press; if not, it stays open with texts for the new figures. Without a space record
        // nothing changes and the viewer can press again or close.
        void cleanCache().then((space) => {
          if (space && shortage && live.current) decide(space, shortage.item);
        });
      }}
      onClose={() => setShortageShown(false)}
    />
  );
  return { installing, progress, failed, request, storageDialog };
}

/** The progress dialog of an install; the viewer cannot dismiss it. */
export function InstallProgress({ install }: { install: OtaInstall }) {
  // Visibility follows `installing` alone, so success and failure both close it without further
  // handling.
  return (
    <Dialog visible={install.installing} testID="install-progress">
      <Text
        style={[common.title, styles.centred]}
      >{`${tr('downloading_installing', 'Downloading and installing')}...`}</Text>
      <ActivityIndicator size="large" color="#fff" />
      <Text style={[common.text, styles.centred]}>{install.progress}</Text>
    </Dialog>
  );
}

/**
 * Anything but an array in `GLOBAL` counts as an empty list, which makes the result undefined;
 * callers must handle that.
 */
const firstUpdate = (): OtaUpdateEntry | undefined =>
  sortUpdates(Array.isArray(GLOBAL.OTA_Updates) ? GLOBAL.OTA_Updates : [])[0];

/** The chooser's offer of a newer version, once per run unless it is required. */
export function ChooserUpdatePrompt() {
  const [open, setOpen] = useState(false);
  const [required, setRequired] = useState(false);
  // Shared by Cancel and a completed install: both raise the count to 1, which stops the prompt
  // from opening on a later mount. A failed install does not come here, so the offer remains.
  const done = useCallback(() => {
    GLOBAL.update_notification_count = 1;
    setOpen(false);
  }, []);
  const install = useOtaInstall(done);
  useEffect(() => {
    let live = true;
    void checkAppUpdates(
      (forced) => {
        // The count is read when the check answers, not at mount, so a prompt settled in the
        // meantime is respected. An unset count reads as 0 and lets the dialog open.
        if (!live || Number(GLOBAL.update_notification_count ?? 0) > 0) return;
        setRequired(forced);
        setOpen(true);
      },
      { fillCrm: false },
    );
    return () => {
      live = false;
    };
  }, []);
  const portrait = GLOBAL.Device_IsPortrait === true;
  const content = GLOBAL.dynamicUpdateContent;
  // `GLOBAL` is not observed; these values are read afresh on each render, and opening the dialog
  // causes one, so it shows what is held at that moment.
  const entry = firstUpdate();
  // A supplied title replaces the whole heading, including the "Required" or "Recommended" suffix.
  const heading = content?.title
    ? content.title
    : `${tr('addupdate', 'App Update')} (${required ? tr('required', 'Required') : tr('recommended', 'Recommended')})`;
  // The offer hides during an install while `open` stays true, so after a failure it reappears by
  // itself with the error line above the buttons.
  return (
    <>
      <Dialog visible={open && !install.installing} testID="update-prompt" widthShare={portrait ? 0.8 : 0.3}>
        <Text style={common.title}>{heading}</Text>
        <Text style={[common.text, styles.bold]} testID="update-prompt-versions">
          {`${tr('updatefrom', 'Update from')} ${String(GLOBAL.App_Version ?? '')} ${tr('to', 'to')} ${String(entry?.version_number ?? '')}`}
        </Text>
        <Text style={common.text}>{content?.description || tr('newupdateavailable', 'A new update is available')}</Text>
        {install.failed ? (
          <Text style={common.error} testID="update-prompt-error">
            {tr('error_try_later', 'There was an error, try again later')}
          </Text>
        ) : null}
        <View style={common.row}>
          <TextButton
            label={tr('installupdate', 'Install update')}
            onPress={() => {
              // With no update in the list there is nothing to install: the dialog closes, but the
              // count stays as it was.
              if (entry) install.request(entry);
              else setOpen(false);
            }}
            testID="update-prompt-install"
          />
          {required ? null : (
            <TextButton label={tr('cancel', 'Cancel')} onPress={done} outlined testID="update-prompt-cancel" />
          )}
        </View>
      </Dialog>
      <InstallProgress install={install} />
      {install.storageDialog}
    </>
  );
}

/** The reseller's notice while the account ends within a week; closed, it stays away for the run. */
export function ResellerNotice({ expiring }: { expiring: boolean }) {
  const [record, setRecord] = useState<ResellerNotification | undefined>();
  // Starts from the global mark, so a notice closed earlier in the run does not flash up when the
  // screen mounts again.
  const [closed, setClosed] = useState(GLOBAL.disable_popup_count === true);
  useEffect(() => {
    let live = true;
    // A failed fetch is swallowed on purpose of display: the record stays undefined, and the
    // dialog needs a record to show.
    fetchResellerNotice()
      .then((r) => live && setRecord(r))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const close = () => {
    GLOBAL.disable_popup_count = true;
    setClosed(true);
  };
  // The record's optional parts are checked by type: a missing or non-array `actions` draws no
  // button row, and a `qr-code` that is not a string draws no picture, while title and message
  // still appear.
  const actions = Array.isArray(record?.actions) ? record.actions : [];
  const qr = typeof record?.['qr-code'] === 'string' ? record['qr-code'] : '';
  return (
    <Dialog visible={expiring && !closed && record !== undefined} onBackdrop={close} testID="reseller-notice">
      <Text style={[common.title, styles.title]}>{String(record?.title ?? '')}</Text>
      <Text style={common.text} testID="reseller-notice-message">
        {record ? resellerNoticeMessage(record) : ''}
      </Text>
      {qr ? <CachedImage source={{ uri: qr }} resizeMode="contain" style={styles.qr} /> : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: the file's own order
              key={i}
              style={styles.action}
            >
              <TextButton label={String(action?.buttonTitle ?? '')} onPress={close} testID={`reseller-action-${i}`} />
            </View>
          ))}
        </View>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  title: { fontSize: 20 },
  qr: { width: 150, height: 150, alignSelf: 'center', marginVertical: 10 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 10 },
  action: { flex: 1 },
});
