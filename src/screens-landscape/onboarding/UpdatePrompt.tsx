import { type ReactNode, useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { Modal } from '@/screens-landscape/components/Modal';
import { checkSpace, cleanCache, downloadAndInstallApk } from '@/screens-landscape/profiles/updateKit';
import { AskForCleaningTV } from '@/screens-landscape/shell/menu/useMenu';
import { ACTION } from '@/screens-landscape/shell/notices/widgets';
import { progressText } from '@/services/profiles';
import { getRuntimeCtx } from './ctx';
import { tr } from './Frame';
import { sortUpdates } from './updatePrompt';

interface Space {
  availableSpace?: number;
}

/** Free space that is known and below the minimum. */
const short = (space: Space | undefined): space is { availableSpace: number } =>
  typeof space?.availableSpace === 'number' && space.availableSpace < Number(AppConfig.MINIMUM_SPACE_REQUIRED);

const minimum = () => Number(AppConfig.MINIMUM_SPACE_REQUIRED);

export function lowStorageText(free: number): string {
  return `Storage is low, you have only ${Math.floor(free)} MB left. Please clear some space to continue.`;
}

/** The update dialog's texts for the first entry of the sorted list. */
export function updateDialogTexts(force: boolean, appVersion: string, target: string | undefined) {
  const dynamic = GLOBAL.dynamicUpdateContent;
  return {
    title: dynamic?.title || `${tr('addupdate')} (${tr(force ? 'required' : 'recommended')})`,
    header: [tr('updatefrom'), appVersion, tr('to'), target ?? ''].join(' '),
    main: dynamic?.description || tr('newupdateavailable'),
    tagline: force ? undefined : tr('areyousuretoupdate'),
  };
}

/**
 * The pre-sign-in application update over the service page: the notice widget reports newer
 * entries, the dialog offers the newest, and the package is downloaded with a progress loader.
 */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [show, setShow] = useState(false);
  const [force, setForce] = useState(false);
  const [lowStorage, setLowStorage] = useState<{ title: string; text: string } | null>(null);
  const [installing, setInstalling] = useState<{ version: string; progress: string } | null>(null);
  const timers = useScreenTimers();
  const alive = () => !timers.closed;
  const busy = useRef(false);

  const checkUpdates = (mandatory = false, withoutLogin = false) => {
    if (!withoutLogin || Number(GLOBAL.update_notification_count ?? 0) > 0) return;
    setShow(true);
    setForce(mandatory);
  };

  const installAppUpdate = (entry: { url?: string; version_number?: string }) => {
    busy.current = true;
    setInstalling({ version: String(entry.version_number ?? ''), progress: '' });
    downloadAndInstallApk(entry.url, {
      onProgress: (f) => alive() && setInstalling((cur) => (cur ? { ...cur, progress: progressText(f) } : cur)),
      onProgressComplete: () => {
        busy.current = false;
        if (alive()) setInstalling(null);
      },
      // A failed download closes its loader and the dialog; the service page is usable again.
      onFailure: () => {
        busy.current = false;
        if (!alive()) return;
        setInstalling(null);
        setShow(false);
      },
    });
  };

  const checkSpaceAndUpdateState = (space: Space | undefined) => {
    if (short(space)) {
      setLowStorage({ title: 'Insufficient Storage!', text: lowStorageText(space.availableSpace) });
      setShow(false);
      return;
    }
    setLowStorage(null);
    void installUpdate(true);
  };

  const installUpdate = async (skipSpace = false) => {
    if (busy.current) return;
    const space = await checkSpace();
    if (!alive()) return;
    if (!skipSpace && short(space)) {
      checkSpaceAndUpdateState(space);
      return;
    }
    const first = sortUpdates(getRuntimeCtx().updates)[0];
    if (!first) {
      setShow(false);
      return;
    }
    installAppUpdate(first);
  };

  const texts = updateDialogTexts(
    force,
    getRuntimeCtx().appVersion,
    sortUpdates(getRuntimeCtx().updates)[0]?.version_number,
  );
  return (
    <>
      {show ? null : children}
      {show || installing ? null : <ACTION onStandardUpdate={checkUpdates} />}
      {show && !installing ? (
        <Modal
          Centered
          Title={texts.title}
          TextHeader={texts.header}
          TextMain={texts.main}
          TextTagline={texts.tagline}
          TextButton1="installupdate"
          OnPressButton1={() => void installUpdate()}
          TextButton2={force ? undefined : 'cancel'}
          OnPressButton2={
            force
              ? undefined
              : () => {
                  GLOBAL.update_notification_count = Number(GLOBAL.update_notification_count ?? 0) + 1;
                  setShow(false);
                }
          }
        />
      ) : null}
      <AskForCleaningTV
        show={lowStorage !== null}
        title={lowStorage?.title ?? ''}
        content={lowStorage?.text ?? ''}
        description={`(Minimum ${minimum()} MB is required)`}
        onPress={() =>
          void cleanCache().then((space) => {
            if (alive() && space) checkSpaceAndUpdateState(space);
          })
        }
        onClose={() => setLowStorage(null)}
      />
      {installing ? (
        <Modal
          Type="Loader"
          Centered
          Title={`${tr('downloading_installing')} ${installing.version}`}
          Progress={installing.progress}
          ShowLoader
        />
      ) : null}
    </>
  );
}
