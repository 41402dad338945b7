/*
 * Fetches the reseller's notice when mounted and lays it over the whole screen once it has
 * arrived; until then nothing is drawn. A failed fetch is logged and reported through `onClose`,
 * the same callback that the backdrop and the buttons call. The component never hides itself after
 * a press, so the parent has to unmount it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { logInfo } from '@/core/Logger';
import { useWindowSize } from '@/platform/windowSize';
import { Button_FullSize } from '@/screens-landscape/components/Button_FullSize';
import { fetchResellerNotice, type ResellerNotification, resellerNoticeMessage } from '@/services/profiles';
import { CachedImage } from '@/shared/CachedImage';

/** The subscription-expiry notice, worded by the reseller's notification file. */
export function ActionModal({ onClose }: { onClose: () => void }) {
  const [record, setRecord] = useState<ResellerNotification | undefined>();
  const { width, height } = useWindowSize();
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after unmount, or after a newer run of the
    // effect, neither sets the record nor closes the notice. The failure is logged either way.
    let live = true;
    fetchResellerNotice()
      .then((parsed) => {
        if (live) setRecord(parsed);
      })
      .catch((error) => {
        logInfo('Error fetching data fetchData():', { error: String(error) });
        if (live) onClose();
      });
    return () => {
      // The effect depends on `onClose`: a parent that passes a new function on each render starts
      // a new fetch each time, so the callback should keep its identity.
      live = false;
    };
  }, [onClose]);
  if (!record) return null;
  // The file's content is checked before use. Without a list of actions no button is drawn, and
  // pressing the backdrop is what closes the notice.
  const actions = Array.isArray(record.actions) ? record.actions : [];
  // The buttons share 70% of the window, a little less than the box's 75%. At a width of 1920 two
  // actions get 1344 / 2 = 672 each; `|| 1` avoids dividing by zero when there are none.
  const buttonWidth = (width * 0.7) / (actions.length || 1);
  const qr = typeof record['qr-code'] === 'string' && record['qr-code'] !== '' ? record['qr-code'] : undefined;
  return (
    <View style={styles.backdrop} testID="expiry-notice">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} focusable={false} />
      <View style={[styles.box, { width: width * 0.75, height: height * 0.75 }]}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>{String(record.title ?? '')}</Text>
        </View>
        <View style={styles.content}>
          <Text style={styles.message} adjustsFontSizeToFit>
            {resellerNoticeMessage(record)}
          </Text>
          {qr ? <CachedImage source={{ uri: qr }} style={styles.qr} /> : null}
        </View>
        <View style={styles.row}>
          {actions.map((action, i) => (
            <Button_FullSize
              // biome-ignore lint/suspicious/noArrayIndexKey: the file's own order
              key={i}
              testID={`expiry-button-${i}`}
              Text={String(action?.buttonTitle ?? '')}
              Width={buttonWidth}
              hasTVPreferredFocus={i === 0}
              underlayColor={GLOBAL.Button_Color}
              onPress={onClose}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFillObject,
    zIndex: 99999,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#111' },
  titleBand: { backgroundColor: '#000', padding: 20 },
  title: { color: '#fff', fontSize: 26, fontWeight: 'bold' },
  content: { flex: 1, flexDirection: 'row', padding: 20 },
  message: { flex: 1, color: '#fff', fontSize: 22 },
  qr: { width: 150, height: 150, marginLeft: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-around', padding: 10 },
});
