import './glyphs';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { type RetryCount, useRetryWhenOnline } from '@/core/retryWhenOnline';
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
import { go } from './nav';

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

/**
 * The red banner of the no-service screen: shown while the network is known to be unusable. Until
 * the monitor first answers nothing is known, so nothing shows; that answer counts at once, and
 * later changes wait out their delay.
 */
export function OfflineNotice({ monitor = networkMonitor }: { monitor?: NetworkMonitor }) {
  const [isConnected, setConnected] = useState<boolean | undefined>(undefined);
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
    monitor.fetch().then(
      (state) => {
        if (!alive) return;
        setConnected((known) => known ?? offlineVerdict(state, GLOBAL.Device_IsSTB === true).isConnected);
      },
      () => {},
    );
    const unsubscribe = monitor.subscribe(handleConnectivityChange);
    return () => {
      alive = false;
      unsubscribe();
      if (pending) clearTimeout(pending);
      pending = undefined;
    };
  }, [monitor]);
  if (isConnected !== false) return null;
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

const retries: RetryCount = { tries: 0 };

/** Runs the start road again from its first route. */
const startAgain = () => go('Device');

/**
 * The screen of a start that could not reach the operator: what failed, in the interface
 * language, and the device's id, which support asks for.
 */
export function NoService({
  Cause,
  monitor = networkMonitor,
  retry = startAgain,
}: {
  Error?: unknown;
  /** "service": the service's address could not be found; otherwise its settings could not be read. */
  Cause?: unknown;
  monitor?: NetworkMonitor;
  retry?: () => void;
}) {
  useState(() => {
    GLOBAL.Focus = 'Outside';
    return null;
  });
  useRetryWhenOnline(retry, retries, { monitor });
  const uniqueId = String(useDeviceStore.getState().uniqueId || GLOBAL.Device_UniqueID || '');
  return (
    <View style={styles.screen} testID="no-service">
      <OfflineNotice monitor={monitor} />
      <View style={styles.facts}>
        <Text style={styles.white} role="alert" testID="no-service-message">
          {tr(Cause === 'service' ? 'error_1_1' : 'error_1_3')}
        </Text>
        {uniqueId ? (
          <Text style={[styles.white, styles.id]} testID="no-service-device-id">
            {`${tr('unique_id')}: ${uniqueId}`}
          </Text>
        ) : null}
        {/* Every device gets the way out: without it no key or tap would do anything here. */}
        <View style={styles.retry}>
          <Button_Normal
            Text={tr('retry_loading_app')}
            underlayColor={getRuntimeCtx().buttonColor}
            hasTVPreferredFocus
            onPress={retry}
            testID="no-service-retry"
          />
        </View>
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
  facts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  id: { marginTop: 12, fontSize: 18, color: '#ccc' },
  retry: { marginTop: 20 },
});
