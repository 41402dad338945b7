import { useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import dateFn from '@/i18n/date';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { progressText } from '@/services/profiles';
import { sendActionReport } from '@/services/reports';
import type { OtaUpdateEntry } from '@/services/types';
import { checkSpace, cleanCache, downloadAndInstallApk } from '@/services/updates/updateKit';
import { sortUpdates } from '@/services/updates/updatePrompt';

interface Space {
  availableSpace?: number;
}

/** Free space that is known and below the minimum. */
const short = (space: Space | undefined): space is { availableSpace: number } =>
  typeof space?.availableSpace === 'number' && space.availableSpace < Number(AppConfig.MINIMUM_SPACE_REQUIRED);

export const minimumSpace = () => Number(AppConfig.MINIMUM_SPACE_REQUIRED);

export function lowStorageText(free: number): string {
  return `Storage is low, you have only ${Math.floor(free)} MB left. Please clear some space to continue.`;
}

/** The newest entry of the update list as it stands now. */
export const newestUpdate = (): OtaUpdateEntry | undefined => sortUpdates(getRuntimeCtx().updates)[0];

export interface UpdateOfferLook {
  /** The phone's offer stays open behind the low-storage prompt; the television's hides. */
  keepOfferBehindStorage?: boolean;
  /** The phone's offer closes when the download is done; after a failure it can be closed again. */
  closeWhenInstalled?: boolean;
  /** The profile chooser offers every newer entry, not only those meant for before sign-in. */
  anyNewer?: boolean;
  /** Sends the install's action report for this page before the download starts. */
  reportPage?: string;
}

/**
 * The pre-sign-in application update: the notice widget reports newer entries, the offer names
 * the newest, the free space is checked and the package downloaded with its progress.
 */
export function useUpdateOffer(look: UpdateOfferLook = {}) {
  const [show, setShow] = useState(false);
  const [force, setForce] = useState(false);
  const [lowStorage, setLowStorage] = useState<{ title: string; text: string } | null>(null);
  const [installing, setInstalling] = useState<{ version: string; progress: string } | null>(null);
  const [failed, setFailed] = useState(false);
  const timers = useScreenTimers();
  const alive = () => !timers.closed;
  const busy = useRef(false);
  // The entry that waits for free space; the newest one unless a list row was pressed.
  const waiting = useRef<OtaUpdateEntry | undefined>(undefined);

  const onStandardUpdate = (mandatory = false, withoutLogin = false) => {
    if ((!withoutLogin && !look.anyNewer) || Number(GLOBAL.update_notification_count ?? 0) > 0) return;
    setShow(true);
    setForce(mandatory);
  };

  const installAppUpdate = (entry: { url?: string; version_number?: string }) => {
    busy.current = true;
    if (look.reportPage)
      sendActionReport('Instal OTA Update', look.reportPage, dateFn().unix(), String(entry.version_number ?? ''));
    setFailed(false);
    setInstalling({ version: String(entry.version_number ?? ''), progress: '' });
    downloadAndInstallApk(entry.url, {
      onProgress: (f) => alive() && setInstalling((cur) => (cur ? { ...cur, progress: progressText(f) } : cur)),
      onProgressComplete: () => {
        busy.current = false;
        if (look.closeWhenInstalled) GLOBAL.update_notification_count = 1;
        if (!alive()) return;
        setInstalling(null);
        if (look.closeWhenInstalled) setShow(false);
      },
      // A failed download leaves the loader: the page (or the offer, closable again) is usable.
      onFailure: () => {
        busy.current = false;
        if (!alive()) return;
        setInstalling(null);
        setFailed(true);
        if (!look.closeWhenInstalled) setShow(false);
      },
    });
  };

  const checkSpaceAndUpdateState = (space: Space | undefined) => {
    if (short(space)) {
      setLowStorage({ title: 'Insufficient Storage!', text: lowStorageText(space.availableSpace) });
      if (!look.keepOfferBehindStorage) setShow(false);
      return;
    }
    setLowStorage(null);
    if (look.keepOfferBehindStorage) setShow(true);
    void install(true, waiting.current);
  };

  const install = async (skipSpace = false, entry?: OtaUpdateEntry) => {
    if (busy.current) return;
    waiting.current = entry;
    const space = await checkSpace();
    if (!alive()) return;
    if (!skipSpace && short(space)) {
      checkSpaceAndUpdateState(space);
      return;
    }
    const first = entry ?? newestUpdate();
    if (!first) {
      setShow(false);
      return;
    }
    installAppUpdate(first);
  };

  return {
    show,
    force,
    lowStorage,
    installing,
    /** The last download failed. */
    failed,
    onStandardUpdate,
    install: () => void install(),
    /** Installs this entry of the list instead of the newest one. */
    installEntry: (entry: OtaUpdateEntry) => void install(false, entry),
    cancel() {
      GLOBAL.update_notification_count = Number(GLOBAL.update_notification_count ?? 0) + 1;
      setShow(false);
    },
    cleanStorage: () =>
      void cleanCache().then((space) => {
        if (alive() && space) checkSpaceAndUpdateState(space);
      }),
    closeStorage: () => setLowStorage(null),
  };
}
