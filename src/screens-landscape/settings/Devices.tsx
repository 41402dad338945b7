/*
 * Lists the devices registered to the account and offers to delete each one except the device in
 * use. One read function fills the page and decides between the loader, the failure page with its
 * retry and the rows. A removal is followed by another read, so the rows shown come from the
 * registry and not from a local edit. A ref marks whether the page is still there, so that a late
 * answer is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Loader } from '@/screens-landscape/components/Loader';
import { LoadFailed } from '@/screens-landscape/components/LoadFailed';
import { DAL } from '@/services/DAL';
import { removeDevice } from '@/services/settings/devices';
import { deviceGlyphs } from '@/services/settings/rules';
import type { DeviceRegistryEntry } from '@/services/types';
import { collectionKey, devicesDocumentKey } from '@/services/utils/profileData';
import { frameStyles, goHome, SettingsPanel, t } from './frame';

export interface ButtonSmallProps {
  Text: string;
  onPress: () => void;
  Padding?: number;
  hasTVPreferredFocus?: boolean;
  underlayColor?: string;
  testID?: string;
}

export function Button_Small(props: ButtonSmallProps) {
  // Apple TV is tested first and so wins if both flags are set. Devices that are neither get the
  // lowest button, 32 high against 48 on a smart TV.
  const size = GLOBAL.Device_IsAppleTV
    ? { width: 160, height: 64 }
    : GLOBAL.Device_IsSmartTV
      ? { width: 96, height: 48 }
      : { width: 96, height: 32 };
  // The outer box sets the size and the black ground, and the button fills it; on a smart TV the
  // button adds no ground of its own, so the box shows through.
  return (
    <View style={[styles.smallBox, size]}>
      <FocusButton
        BorderRadius={5}
        hasTVPreferredFocus={props.hasTVPreferredFocus}
        underlayColor={props.underlayColor}
        onPress={props.onPress}
        style={[styles.smallButton, GLOBAL.Device_IsSmartTV ? null : styles.black]}
        testID={props.testID}
      >
        <Text style={[frameStyles.text, styles.centred]}>{props.Text}</Text>
      </FocusButton>
    </View>
  );
}

export function Devices() {
  const [devices, setDevices] = useState<DeviceRegistryEntry[]>([]);
  // Starts true, so the first render shows the loader and not an empty list.
  const [loading, setLoading] = useState(true);
  // An unreadable registry is no empty one: the page says so and can ask again.
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  // The empty dependency list keeps this function the same across renders; otherwise the effect
  // below would read again after each state change, without end.
  const read = useCallback(async () => {
    setLoading(true);
    const doc = await DAL.getDevices(collectionKey(), devicesDocumentKey());
    // The page may have been left during the request; nothing is set then.
    if (!live.current) return;
    setFailed(doc.failed === true);
    // An answer without a list that is not marked as failed counts as no devices, and the page
    // shows no rows.
    setDevices(Array.isArray(doc.devices) ? doc.devices : []);
    // Comes last: where React does not batch updates after an await, clearing it earlier would
    // show the old rows or the old failure for a moment.
    setLoading(false);
  }, []);
  useEffect(() => {
    // Set again on each run because the cleanup turns it off; when React runs the effect a second
    // time, as StrictMode does in development, answers would otherwise be dropped.
    live.current = true;
    void read();
    return () => {
      live.current = false;
    };
  }, [read]);

  // Loading is tested before failure, so a retry or the read after a removal replaces the page
  // with the loader. Rows are keyed by their index, since an entry may come without a uuid. The
  // row whose uuid equals this device's own gets no delete button. The list is read again once
  // removeDevice resolves, whatever value it gives.
  return (
    <SettingsPanel testID="settings-devices">
      <View style={styles.header}>
        <Text style={frameStyles.heading}>{t('connecteddevices')}</Text>
        <Text style={[frameStyles.small, styles.subtitle]} numberOfLines={2}>
          {t('connectedtoyouraccount')}
        </Text>
      </View>
      {loading ? (
        <Loader />
      ) : failed ? (
        <LoadFailed onRetry={() => void read()} onLeave={goHome} testID="devices-failed" />
      ) : (
        <ScrollView>
          {devices.map((device, index) => (
            <View key={String(index)} style={styles.row} testID={`device-row-${device?.uuid}`}>
              <View style={[styles.cell, { flex: 2 }]}>
                {device?.uuid !== GLOBAL.Device_UniqueID ? (
                  <Button_Small
                    Text={t('delete')}
                    underlayColor={String(GLOBAL.Button_Color ?? 'black')}
                    onPress={() => void removeDevice(String(device.uuid)).then(read)}
                    testID={`device-delete-${device?.uuid}`}
                  />
                ) : null}
              </View>
              <View style={[styles.cell, styles.glyphs, { flex: 1 }]}>
                {deviceGlyphs(device ?? {}).map((name) => (
                  <Glyph key={name} name={name} size={20} />
                ))}
              </View>
              <View style={[styles.cellText, { flex: 5 }]}>
                <Text style={frameStyles.text} numberOfLines={1}>
                  {String(device?.model ?? '')}
                </Text>
                <Text style={frameStyles.small} numberOfLines={1}>
                  {String(device?.uuid ?? '')}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </SettingsPanel>
  );
}

/**
 * The three cells of a row share its width as 2 to 1 to 5: of 800, the button's cell gets 200, the
 * glyphs 100 and the text 500.
 */
const styles = StyleSheet.create({
  header: { height: 100, alignItems: 'center', justifyContent: 'center' },
  subtitle: { width: '80%', textAlign: 'center' },
  row: {
    height: 100,
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.60)',
    borderRadius: 5,
    marginVertical: 4,
    alignItems: 'center',
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  glyphs: { flexDirection: 'row', gap: 6 },
  cellText: { justifyContent: 'center' },
  smallBox: { margin: 5, alignSelf: 'center', backgroundColor: '#000', borderRadius: 5 },
  smallButton: { width: '100%', height: '100%', justifyContent: 'center' },
  black: { backgroundColor: '#000' },
  centred: { textAlign: 'center' },
});
