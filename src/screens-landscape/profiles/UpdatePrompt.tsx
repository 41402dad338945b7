/*
 * Leads the viewer from an update offer to its download. Pressing install measures the free space,
 * then either starts the download or swaps the prompt for the storage dialog, whose clean-up feeds
 * its new figure back into the same decision. Three states, promptShown, shortage and installing,
 * each control one dialog, and the parent hears of the first through onPromptVisible. Work that
 * finishes after unmount is dropped by testing the open ref.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { Modal } from '@/screens-landscape/components/Modal';
import { AskForCleaningTV } from '@/screens-landscape/shell/menu/useMenu';
import {
  progressText,
  type SpaceRecord,
  type StorageShortage,
  sortUpdates,
  storageShortage,
} from '@/services/profiles';
import { updateOfferTitle } from '@/services/updates/offerTitle';
import { checkSpace, cleanCache, downloadAndInstallApk } from '@/services/updates/updateKit';
import { tr } from './landscapeProfiles';

/**
 * Anything but an array counts as no updates, so the sort is handed a list whatever GLOBAL holds.
 */
const updates = () => (Array.isArray(GLOBAL.OTA_Updates) ? GLOBAL.OTA_Updates : []);

/**
 * The version comes from the same sorted list that install reads, so the header names what would
 * be downloaded; with no entry it is left blank. An empty description falls back to the translated
 * text.
 */
function promptTexts(forced: boolean) {
  const content = GLOBAL.dynamicUpdateContent;
  const target = sortUpdates(updates())[0]?.version_number ?? '';
  return {
    title: updateOfferTitle(forced, (key) => tr(key)),
    header: `${tr('updatefrom')} ${String(GLOBAL.App_Version ?? '')} ${tr('to')} ${target}`,
    main: content?.description ? content.description : tr('newupdateavailable'),
    tagline: forced ? undefined : tr('areyousuretoupdate'),
  };
}

export interface UpdatePromptProps {
  forced: boolean;
  /** The prompt is done with: cancelled, or nothing to install. */
  onClose: () => void;
  /** The chooser hides its tiles while the prompt itself is up. */
  onPromptVisible: (visible: boolean) => void;
}

/** The update prompt with its storage and progress dialogs; a forced prompt offers only installing. */
export function UpdatePrompt({ forced, onClose, onPromptVisible }: UpdatePromptProps) {
  const [promptShown, setPromptShown] = useState(true);
  const [shortage, setShortage] = useState<StorageShortage | undefined>();
  // Undefined hides the progress dialog, while an empty string still shows it, as for an entry
  // without a version number.
  const [installing, setInstalling] = useState<string | undefined>();
  const [progress, setProgress] = useState('');
  const open = useRef(true);
  const minimum = AppConfig.MINIMUM_SPACE_REQUIRED as number;

  const install = async (skipSpaceCheck = false) => {
    const space = await checkSpace();
    if (!open.current) return;
    // The shortage test is skipped after a clean-up, whose figure has already passed it; otherwise
    // the two functions could call each other again and again.
    if (!skipSpaceCheck && storageShortage(space, minimum)) {
      checkSpaceAndUpdateState(space);
      return;
    }
    const entry = sortUpdates(updates())[0];
    if (!entry) {
      onClose();
      return;
    }
    setInstalling(String(entry.version_number ?? ''));
    setProgress('');
    downloadAndInstallApk(entry.url, {
      onProgress: (fraction) => open.current && setProgress(progressText(fraction)),
      onProgressComplete: () => open.current && setInstalling(undefined),
      onFailure: () => {
        if (!open.current) return;
        setInstalling(undefined);
        // Needed after a clean-up, when the storage dialog had taken the prompt's place: the
        // viewer gets the offer back and can try again.
        setPromptShown(true);
      },
    });
  };

  const checkSpaceAndUpdateState = (space: SpaceRecord | undefined) => {
    const short = storageShortage(space, minimum);
    if (short) {
      setShortage(short);
      setPromptShown(false);
      return;
    }
    setShortage(undefined);
    void install(true);
  };

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // The callback should keep its identity between renders: a new one reruns this effect and makes
  // the cleanup below report false first.
  useEffect(() => onPromptVisible(promptShown), [promptShown, onPromptVisible]);
  // A cancelled prompt goes away with the tiles still hidden unless it says so.
  useEffect(() => () => onPromptVisible(false), [onPromptVisible]);

  const texts = promptTexts(forced);
  return (
    <>
      {promptShown ? (
        <Modal
          Title={texts.title}
          TextHeader={texts.header}
          TextMain={texts.main}
          TextTagline={texts.tagline}
          TextButton1="installupdate"
          OnPressButton1={() => void install(false)}
          TextButton2="cancel"
          OnPressButton2={
            forced
              ? undefined
              : () => {
                  // A missing count is taken as 0 and becomes 1; the chooser ignores further
                  // offers while it is above 0.
                  GLOBAL.update_notification_count = Number(GLOBAL.update_notification_count ?? 0) + 1;
                  onClose();
                }
          }
        />
      ) : null}
      <AskForCleaningTV
        show={shortage !== undefined}
        title={shortage?.title ?? ''}
        content={shortage?.text ?? ''}
        description={shortage?.minimumLine ?? ''}
        onPress={() =>
          void cleanCache().then((space) => {
            // Without a figure the dialog stays as it is; a figure still too low refreshes its
            // text, and a sufficient one goes on to install.
            if (space && open.current) checkSpaceAndUpdateState(space);
          })
        }
        onClose={() => setShortage(undefined)}
      />
      {installing !== undefined ? (
        <Modal Type="Loader" Title={`${tr('downloading_installing')} ${installing}`} Progress={progress} ShowLoader />
      ) : null}
    </>
  );
}
