/*
 * Wraps the pages shown before sign-in and puts an update dialog in their place when an update is
 * on offer. The notice widget reports into the `useUpdateOffer` hook, whose state alone decides
 * which of the page, dialog, storage notice and loader is rendered. The dialog's buttons call back
 * into that same hook, so this component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { Modal } from '@/screens-landscape/components/Modal';
import { AskForCleaningTV } from '@/screens-landscape/shell/menu/useMenu';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { updateOfferTitle } from '@/services/updates/offerTitle';
import { ACTION } from '@/shared/ACTION';
import { minimumSpace, newestUpdate, useUpdateOffer } from '@/shared/useUpdateOffer';
import { tr } from './Frame';

/** The update dialog's texts for the first entry of the sorted list. */
export function updateDialogTexts(force: boolean, appVersion: string, target: string | undefined) {
  const dynamic = GLOBAL.dynamicUpdateContent;
  // An empty description falls back to the standard text as well, and a missing target leaves the
  // end of the header blank instead of printing "undefined".
  return {
    title: updateOfferTitle(force, tr),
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
  const offer = useUpdateOffer();
  const { show, force, lowStorage, installing } = offer;
  const texts = updateDialogTexts(force, getRuntimeCtx().appVersion, newestUpdate()?.version_number);
  // The children unmount while the dialog is shown, so state they hold themselves is lost. The
  // widget is also left out during an install, so it cannot report another update in the middle of
  // a download.
  return (
    <>
      {show ? null : children}
      {show || installing ? null : <ACTION onStandardUpdate={offer.onStandardUpdate} />}
      {show && !installing ? (
        <Modal
          Centered
          Title={texts.title}
          TextHeader={texts.header}
          TextMain={texts.main}
          TextTagline={texts.tagline}
          TextButton1="installupdate"
          OnPressButton1={offer.install}
          TextButton2={force ? undefined : 'cancel'}
          OnPressButton2={force ? undefined : offer.cancel}
        />
      ) : null}
      <AskForCleaningTV
        show={lowStorage !== null}
        title={lowStorage?.title ?? ''}
        content={lowStorage?.text ?? ''}
        description={`(Minimum ${minimumSpace()} MB is required)`}
        onPress={offer.cleanStorage}
        onClose={offer.closeStorage}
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
