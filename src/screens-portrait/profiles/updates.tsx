/*
 * Draws the dialogs for installing an application update and for a reseller's expiry notice. One
 * hook call holds the state of the install, and the offer object it returns is handed on to the
 * dialogs, so they all follow the same download. The prompt shows only while no install runs and
 * the progress dialog only while one does, so the two replace each other. The notice keeps its own
 * state and shares just a flag on GLOBAL, which outlives the component.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dialogTextId, dialogTitleId } from '@/screens-portrait/components/dialogNames';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { LowStorageDialog } from '@/screens-portrait/signin/UpdateOffer';
import { fetchResellerNotice, type ResellerNotification, resellerNoticeMessage } from '@/services/profiles';
import { checkAppUpdates } from '@/services/updates/appUpdates';
import { updateOfferTitle } from '@/services/updates/offerTitle';
import { CachedImage } from '@/shared/CachedImage';
import { newestUpdate, useUpdateOffer } from '@/shared/useUpdateOffer';
import { tr } from './chooser';
import { styles as common, Dialog, SpokenLine, TextButton } from './common';

// The application update of the phone (from the chooser and from the settings), and the
// reseller's expiry notice of the chooser.

export type UpdateOffer = ReturnType<typeof useUpdateOffer>;

/** The install flow of the chooser and the settings: every newer entry, reported for "Settings". */
export const usePhoneUpdate = () =>
  useUpdateOffer({ keepOfferBehindStorage: true, closeWhenInstalled: true, anyNewer: true, reportPage: 'Settings' });

/** The progress dialog of an install, which the viewer cannot dismiss, and the low-storage dialog. */
export function InstallDialogs({ offer }: { offer: UpdateOffer }) {
  // The installing field is both switch and data: null hides the dialog, anything else shows it
  // with its progress text. No close handler is passed to the dialog here.
  return (
    <>
      <Dialog visible={offer.installing !== null} testID="install-progress">
        <Text
          style={[common.title, styles.centred]}
        >{`${tr('downloading_installing', 'Downloading and installing')}...`}</Text>
        <Spinner size="large" color="#fff" />
        <Text style={[common.text, styles.centred]}>{offer.installing?.progress ?? ''}</Text>
      </Dialog>
      <LowStorageDialog offer={offer} />
    </>
  );
}

/** The chooser's offer of a newer version, once per run unless it is required. */
export function ChooserUpdatePrompt() {
  // The hook's state belongs to this component, so the same offer must also go to InstallDialogs
  // below; a second hook call there would not see the install started here.
  const offer = usePhoneUpdate();
  const { onStandardUpdate } = offer;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is read once per opening
  useEffect(() => {
    // The check runs once per mount with the callback of the first render; a new callback identity
    // on a later render does not start another check.
    void checkAppUpdates(onStandardUpdate, { fillCrm: false });
  }, []);
  const portrait = GLOBAL.Device_IsPortrait === true;
  // Read anew on each render and possibly without a result, in which case the version line ends
  // after "to".
  const entry = newestUpdate();
  const heading = updateOfferTitle(offer.force, tr);
  // A failed download must not trap the viewer behind a required update.
  const closable = !offer.force || offer.failed;
  // Cancel is missing in one case only: force true with failed false. Once that download fails,
  // closable turns true and both the error line and Cancel appear beside Install.
  return (
    <>
      <Dialog
        visible={offer.show && offer.installing === null}
        testID="update-prompt"
        widthShare={portrait ? 0.8 : 0.3}
      >
        <Text style={common.title} nativeID={dialogTitleId('update-prompt')}>
          {heading}
        </Text>
        <Text
          style={[common.text, styles.bold]}
          nativeID={dialogTextId('update-prompt')}
          testID="update-prompt-versions"
        >
          {`${tr('updatefrom', 'Update from')} ${String(GLOBAL.App_Version ?? '')} ${tr('to', 'to')} ${String(entry?.version_number ?? '')}`}
        </Text>
        <Text style={common.text}>
          {GLOBAL.dynamicUpdateContent?.description || tr('newupdateavailable', 'A new update is available')}
        </Text>
        {offer.failed ? (
          <SpokenLine
            style={common.error}
            testID="update-prompt-error"
            text={tr('error_try_later', 'There was an error, try again later')}
          />
        ) : null}
        <View style={common.row}>
          <TextButton
            label={tr('installupdate', 'Install update')}
            onPress={offer.install}
            testID="update-prompt-install"
          />
          {closable ? (
            <TextButton label={tr('cancel', 'Cancel')} onPress={offer.cancel} outlined testID="update-prompt-cancel" />
          ) : null}
        </View>
      </Dialog>
      <InstallDialogs offer={offer} />
    </>
  );
}

/** The reseller's notice while the account ends within a week; closed, it stays away for the run. */
export function ResellerNotice({ expiring }: { expiring: boolean }) {
  // Stays undefined until the notice arrives, and for good when the fetch fails, which keeps the
  // dialog hidden.
  const [record, setRecord] = useState<ResellerNotification | undefined>();
  // Starts from the flag on GLOBAL, so a notice closed earlier in the run stays closed when the
  // chooser mounts again.
  const [closed, setClosed] = useState(GLOBAL.disable_popup_count === true);
  // Fetches on mount whatever expiring says, so the record can already be there if that prop turns
  // true later.
  useEffect(() => {
    let live = true;
    fetchResellerNotice()
      .then((r) => live && setRecord(r))
      .catch(() => undefined);
    // An answer that comes after unmounting is dropped instead of being set as state.
    return () => {
      live = false;
    };
  }, []);
  // Both writes are needed: the flag serves later mounts but causes no render, while the state
  // hides the dialog now. The backdrop and every action button end here.
  const close = () => {
    GLOBAL.disable_popup_count = true;
    setClosed(true);
  };
  // The notice's shape is checked before use: anything but a list counts as no actions, and a code
  // that is not text as no picture.
  const actions = Array.isArray(record?.actions) ? record.actions : [];
  const qr = typeof record?.['qr-code'] === 'string' ? record['qr-code'] : '';
  // The children are built even while the dialog is hidden, so they must cope with a record that
  // is still undefined.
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

/**
 * With flex 1 the actions share the row evenly whatever their labels: in a row 208 wide, two of
 * them get (208 - 8) / 2 = 100 each.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  title: { fontSize: 20 },
  qr: { width: 150, height: 150, alignSelf: 'center', marginVertical: 10 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 10 },
  action: { flex: 1 },
});
