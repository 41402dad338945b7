import './glyphs';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useDeviceStore } from '@/core/stores';
import { restartApp } from '@/platform/appRestart';
import { type NetworkMonitor, type NetworkState, networkMonitor } from '@/platform/network';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { TV_LOADER_MESSAGES, TVLoader } from '@/screens-landscape/components/TVLoader';
import { OFFLINE } from '@/screens-landscape/shell/Header';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { tr } from './Frame';

export const OFFLINE_NOTICE_STB_MS = 2000;
export const OFFLINE_NOTICE_MS = 5000;

// One pending change for every banner: events close together collapse into one, across banners too.
let pending: ReturnType<typeof setTimeout> | undefined;
let rowWidth: number | undefined;

/** How long a network event waits before the banner follows it, and what it then shows. */
export function offlineVerdict(state: Partial<NetworkState>, stb: boolean) {
  const connected = state.isConnected === true;
  const reachable = state.isInternetReachable === true;
  return {
    delay: stb && !reachable ? OFFLINE_NOTICE_STB_MS : OFFLINE_NOTICE_MS,
    isConnected: stb ? connected : connected && reachable,
  };
}

/** The red banner of the no-service screen: shown until the network is known to be usable. */
export function OfflineNotice({ monitor = networkMonitor }: { monitor?: NetworkMonitor }) {
  const [isConnected, setConnected] = useState(false);
  const [width] = useState(() => {
    rowWidth ??= Dimensions.get('window').width;
    return rowWidth;
  });
  useEffect(() => {
    let alive = true;
    const handleConnectivityChange = (state: NetworkState) => {
      if (pending) clearTimeout(pending);
      const verdict = offlineVerdict(state, GLOBAL.Device_IsSTB === true);
      pending = setTimeout(() => {
        pending = undefined;
        if (alive) setConnected(verdict.isConnected);
      }, verdict.delay);
    };
    monitor.fetch().then(handleConnectivityChange, () => {});
    const unsubscribe = monitor.subscribe(handleConnectivityChange);
    return () => {
      alive = false;
      unsubscribe();
      if (pending) clearTimeout(pending);
      pending = undefined;
    };
  }, [monitor]);
  if (isConnected) return null;
  const android = GLOBAL.Device_System === 'Android';
  const color = getRuntimeCtx().buttonColor;
  const row = [styles.row, { width }];
  return (
    <View testID="offline-notice">
      <View style={row}>
        <Glyph name="wifi-slash" size={40} />
      </View>
      <View style={row}>
        <Text style={styles.white}>{tr('no_internet_connection')}</Text>
      </View>
      {android ? (
        <>
          <View style={row}>
            {/* No platform facility opens the system settings; the button is kept for the layout. */}
            <FocusButton underlayColor={color} onPress={() => {}}>
              <Text style={styles.white}>{tr('open_settings')}</Text>
            </FocusButton>
          </View>
          <View style={row}>
            <FocusButton underlayColor={color} onPress={restartApp}>
              <Text style={styles.white}>{tr('retry_loading_app')}</Text>
            </FocusButton>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The screen of a start that could not reach the operator: the device facts support needs. */
export function NoService(_props: { Error?: unknown }) {
  useState(() => {
    GLOBAL.Focus = 'Outside';
    return null;
  });
  const d = useDeviceStore.getState();
  const fact = (store: unknown, global: unknown) => String(store || global || '');
  const facts = [
    fact(d.model, GLOBAL.Device_Model),
    fact(d.type, GLOBAL.Device_Type),
    fact(d.manufacturer, GLOBAL.Device_Manufacturer),
    fact(d.uniqueId, GLOBAL.Device_UniqueID),
  ];
  const android = fact(d.system, GLOBAL.Device_System) === 'Android';
  return (
    <View style={styles.screen} testID="no-service">
      <OfflineNotice />
      <View style={styles.facts}>
        <Text style={styles.white}> </Text>
        {facts.map((line, i) => (
          <Text key={String(i)} style={styles.white}>
            {line}
          </Text>
        ))}
        {android ? (
          <View style={styles.retry}>
            <Button_Normal
              Text={tr('retry_loading_app')}
              underlayColor={getRuntimeCtx().buttonColor}
              hasTVPreferredFocus
              onPress={restartApp}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A loader placeholder with the connectivity watch. */
export function Empty() {
  return (
    <>
      <TVLoader message={TV_LOADER_MESSAGES.empty} />
      <OFFLINE />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  row: { backgroundColor: '#b52424', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  white: { color: '#fff', fontSize: 22, textAlign: 'center' },
  facts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 20 },
});
