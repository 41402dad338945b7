/*
 * Draws the landscape header and the offline notice, and turns raw connectivity reports into one
 * settled online flag. Header reads GLOBAL while rendering and subscribes to nothing, so a changed
 * value shows at its next render. OFFLINE listens to networkMonitor while mounted and hands the
 * reports to handleConnectivityChange, whose timer first writes GLOBAL.Connected_Internet and then
 * calls back into the component's state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { dateFn } from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { Icon } from '@/platform/icons';
import { type NetworkState, networkMonitor } from '@/platform/network';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { CachedImage } from '@/shared/CachedImage';
import { TopNotices } from './notices/widgets';

const t = (key: string) => Languages.getTranslation(key) ?? '';
const general = () => GLOBAL.UserInterface?.general ?? {};

/** The Corla header: logo, wallet, the clock of the moment the screen opened, and the top notices. */
export function Header() {
  const [s] = useState(getScreenStyles);
  const [logo] = useState(() => String(GLOBAL.Logo ?? ''));
  // Formatted once per mount, so later renders keep the same time; the date for televisions is
  // formatted again at each render.
  const [clock] = useState(() => dateFn().format(String(GLOBAL.Clock_Setting)));
  // This return must stay below the hooks: Focus can differ between renders, and React needs the
  // same hooks in the same order each time.
  if (GLOBAL.Device_IsPhone && GLOBAL.Focus !== 'Home') return null;
  // The setting must be exactly true; with no interface settings loaded, general() gives an empty
  // object and the clock stays hidden.
  const showClock = !GLOBAL.Device_IsPhone && !GLOBAL.Device_IsTablet && general().enable_clock === true;
  const tvDevice = GLOBAL.Device_IsTV === true || GLOBAL.Device_IsSmartTV === true;
  const applePhone = GLOBAL.Device_IsPhone && String(GLOBAL.Device_Manufacturer) === 'Apple';
  return (
    <View style={[s.Header, s.head_container, styles.bar]} testID="shell-header">
      <TopNotices />
      <CachedImage source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
      {GLOBAL.Has_Wallet === true ? (
        <View style={[styles.wallet, { top: applePhone ? 20 : 10 }]}>
          <Text style={s.Small}>{t('wallet')}</Text>
          <Text style={s.Small}>{`${GLOBAL.Wallet_Credits} ${t('credits')}`}</Text>
        </View>
      ) : null}
      {showClock ? (
        <View style={styles.clock} testID="header-clock">
          <Text style={s.H3}>{clock}</Text>
          {tvDevice ? <Text style={s.Small}>{dateFn().format('MMM Do YYYY')}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

export const OFFLINE_STB_DELAY_MS = 2000;
export const OFFLINE_DELAY_MS = 5000;

// One pending result for the whole component kind.
let pending: ReturnType<typeof setTimeout> | undefined;

/** The debounce of connectivity reports; the last report within the delay decides. */
export function handleConnectivityChange(state: Partial<NetworkState>, apply: (connected: boolean) => void): void {
  // A new report replaces the waiting one and starts the delay again.
  if (pending !== undefined) clearTimeout(pending);
  const stb = GLOBAL.Device_IsSTB === true;
  // A set-top box whose reachability is false or unknown settles after 2000 ms; the same box
  // reported reachable, or another device, settles after 5000 ms.
  const delay = stb && state.isInternetReachable !== true ? OFFLINE_STB_DELAY_MS : OFFLINE_DELAY_MS;
  pending = setTimeout(() => {
    pending = undefined;
    // A set-top box needs only the network link. Elsewhere reachability must be exactly true as
    // well, so a null or missing value counts as offline.
    const connected = stb
      ? state.isConnected === true
      : state.isConnected === true && state.isInternetReachable === true;
    GLOBAL.Connected_Internet = connected;
    apply(connected);
  }, delay);
}

export function cancelConnectivityChange(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

/** A full-width notice while the device has no internet; keeps Connected_Internet current. */
export function OFFLINE() {
  const [s] = useState(getScreenStyles);
  // Starts online, so nothing is drawn until a settled report says otherwise. The initialiser also
  // resets the global, which may still hold false from an earlier mount.
  const [isConnected, setConnected] = useState(() => {
    GLOBAL.Connected_Internet = true;
    return true;
  });
  useEffect(() => {
    let live = true;
    const apply = (c: boolean) => {
      if (live) setConnected(c);
    };
    const unsubscribe = networkMonitor.subscribe((state) => handleConnectivityChange(state, apply));
    // The first fetch goes through the same debounce as the subscription, so whichever reports
    // last wins. A failed fetch is ignored and leaves the state to the subscription.
    networkMonitor.fetch().then(
      (state) => {
        if (live) handleConnectivityChange(state, apply);
      },
      () => {},
    );
    return () => {
      // The flag stops a fetch that resolves after unmount from starting a new timer; the cancel
      // drops one already running.
      live = false;
      unsubscribe();
      cancelConnectivityChange();
    };
  }, []);
  if (isConnected) return null;
  return (
    <View style={styles.offline} testID="offline-panel">
      <View style={styles.offlineIcon}>
        <Icon name="exclamation-circle" size={120} color="#fff" />
      </View>
      <View style={styles.offlineText}>
        <Text style={s.H1}>{t('no_internet')}</Text>
        <Text style={s.H4}>{t('try_again')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flex: 1 },
  logo: { position: 'absolute', left: 10, top: 10, width: 46.5, height: 32.5 },
  wallet: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  clock: { position: 'absolute', right: 25, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'flex-end' },
  offline: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#111', zIndex: 9000 },
  offlineIcon: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  offlineText: { flex: 1, padding: 50, alignItems: 'center' },
});
