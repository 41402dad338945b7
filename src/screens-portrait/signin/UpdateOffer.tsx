/*
 * Shows an update offer in a modal and follows it through download, failure and the low-storage
 * question. The ACTION component reports an update to the state hook, whose fields then decide
 * what is drawn: the offer with its buttons, or the spinner with the progress. Install, cancel and
 * the storage answers go back to the same hook, so the components here keep no state of their own.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { AskForCacheClean } from '@/screens-portrait/components';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { updateOfferTitle } from '@/services/updates/offerTitle';
import { ACTION } from '@/shared/ACTION';
import { minimumSpace, newestUpdate, useUpdateOffer } from '@/shared/useUpdateOffer';
import { RoadButton, tr } from './widgets';

/** The offer's title and line for the newest entry. */
export function offerTexts(required: boolean): { title: string; description: string } {
  // An empty description falls through to the built sentence as a missing one does, for example
  // "Update app from V1.0.0 to V1.10.0". With no newest entry the sentence ends after "to".
  return {
    title: updateOfferTitle(required, tr),
    description:
      GLOBAL.dynamicUpdateContent?.description ||
      [
        tr('updatefrom', 'Update app from'),
        getRuntimeCtx().appVersion,
        tr('to', 'to'),
        newestUpdate()?.version_number ?? '',
      ].join(' '),
  };
}

/** The over-the-air update offered before sign-in, with the low-storage prompt before its download. */
export function UpdateOffer() {
  const offer = useUpdateOffer({ keepOfferBehindStorage: true, closeWhenInstalled: true });
  const texts = offerTexts(offer.force);
  // A flag that is not yet set counts as landscape, which gives the card 30 percent of the width
  // instead of 80.
  const portrait = GLOBAL.Device_IsPortrait === true;
  // A failed download must not trap the user behind a required update.
  const closable = !offer.force || offer.failed;
  // ACTION stands outside the modal so that it is mounted while the offer is hidden; its report is
  // what can open it. The empty onRequestClose keeps the hardware Back from closing the offer,
  // which leaves Cancel as the way out. While installing, neither button is drawn, so a second
  // install cannot be pressed.
  return (
    <>
      <ACTION onStandardUpdate={offer.onStandardUpdate} />
      <Modal transparent visible={offer.show} animationType="none" onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View style={[styles.card, { width: `${portrait ? 80 : 30}%` }]} testID="update-offer">
            {offer.installing ? (
              <View style={styles.centred} testID="update-installing">
                <Text style={styles.big}>{`${tr('downloading_installing', 'Downloading & installing')}...`}</Text>
                <Spinner size="large" color="#fff" />
                <Text style={styles.big}>{offer.installing.progress}</Text>
              </View>
            ) : (
              <>
                <Text style={styles.title}>{texts.title}</Text>
                <Text style={styles.text}>{texts.description}</Text>
                {offer.failed ? (
                  <Text style={styles.error}>{tr('no_access_cloud_error', 'Cloud Server Error')}</Text>
                ) : null}
                <RoadButton
                  testID="update-install"
                  label={tr('installupdate', 'Install Update')}
                  onPress={offer.install}
                />
                {closable ? (
                  <RoadButton
                    testID="update-cancel"
                    look="outline"
                    label={tr('cancel', 'Cancel')}
                    onPress={offer.cancel}
                  />
                ) : null}
              </>
            )}
          </View>
        </View>
      </Modal>
      <LowStorageDialog offer={offer} />
    </>
  );
}

/**
 * The card's maxWidth caps its percentage width: 30 percent of a window 1920 wide is 576, drawn as
 * 560.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.40)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#222b45', borderRadius: 6, padding: 20, maxWidth: 560 },
  centred: { alignItems: 'center' },
  title: { color: '#fff', fontSize: 20, fontWeight: '700', marginBottom: 10, textAlign: 'center' },
  text: { color: '#ddd', fontSize: 15, marginBottom: 14, textAlign: 'center' },
  error: { color: '#ff3d71', textAlign: 'center', marginBottom: 8 },
  big: { color: '#fff', fontSize: 20, textAlign: 'center', marginVertical: 10 },
});

/** The clean-up question an update offer asks when the device lacks room for the package. */
export function LowStorageDialog({ offer }: { offer: ReturnType<typeof useUpdateOffer> }) {
  // A null lowStorage means that there is no question to ask; the empty strings only fill the
  // props while the dialog is hidden. The dialog takes the whole offer, so cleaning and closing
  // change the state the offer itself is drawn from.
  return (
    <AskForCacheClean
      show={offer.lowStorage !== null}
      title={offer.lowStorage?.title ?? ''}
      content={offer.lowStorage?.text ?? ''}
      description={`(Minimum ${minimumSpace()} MB is required)`}
      onPress={offer.cleanStorage}
      onClose={offer.closeStorage}
    />
  );
}
