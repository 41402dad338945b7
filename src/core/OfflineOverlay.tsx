/*
 * Watches the network and covers the screen while the internet is out of reach. One effect takes
 * both the first fetched state and later changes through the same apply function, which keeps
 * GLOBAL.Connected_Internet and the drawn state in step.
 */
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { GlyphIcon } from '@/platform/icons/glyphIcon';
import type { NetworkMonitor, NetworkState } from '@/platform/network';
import { networkMonitor } from '@/platform/network';

// The one glyph comes alone: the overlay is part of the phone's start, the built-in icon set is not.
const NO_INTERNET = 'We can not connect to the internet at this moment!';
/**
 * Both English texts are used when the translation comes back empty.
 */
const TRY_AGAIN = 'Please check your internet connection and try again.';

const isOnline = (state: NetworkState) => state.isConnected && state.isInternetReachable;

/** Whether this build follows the network at all (web builds and Apple TV do not). */
export function overlayFollowsNetwork(): boolean {
  // Read when the effect runs, so the device flags must be in GLOBAL before the overlay mounts.
  return !GLOBAL.Device_IsWebTV && !GLOBAL.Device_IsAppleTV;
}

/** Full-screen notice above everything while the internet is unreachable; draws nothing online. */
export function OfflineOverlay({ monitor = networkMonitor }: { monitor?: NetworkMonitor }) {
  // Starts as online so that the notice does not flash up before the first answer.
  const [online, setOnline] = useState(true);

  useEffect(() => {
    // Set ahead of the check below, so builds that do not follow the network keep the value true.
    GLOBAL.Connected_Internet = true;
    if (!overlayFollowsNetwork()) return;
    // Unsubscribing cannot cancel a fetch under way; this flag makes its late answer do nothing
    // after unmounting.
    let active = true;
    const apply = (state: NetworkState) => {
      if (!active) return;
      const next = isOnline(state);
      GLOBAL.Connected_Internet = next;
      setOnline(next);
    };
    const unsubscribe = monitor.subscribe(apply);
    // A failed fetch changes nothing; the subscription can still report later.
    monitor.fetch().then(apply, () => {});
    return () => {
      active = false;
      unsubscribe();
    };
  }, [monitor]);

  if (online) return null;
  // The cover claims touches that start on it, so they do not reach the screen beneath.
  return (
    <View style={styles.cover} testID="offline-overlay" onStartShouldSetResponder={() => true}>
      <GlyphIcon glyph={faTriangleExclamation} name="warning" size={64} color="#f5c518" style={styles.icon} />
      <Text style={styles.title}>{Languages.getTranslation('no_internet') || NO_INTERNET}</Text>
      <Text style={styles.text}>{Languages.getTranslation('try_again') || TRY_AGAIN}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFillObject,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  icon: { marginBottom: 16 },
  title: { color: '#fff', fontSize: 22, textAlign: 'center', marginBottom: 8 },
  text: { color: '#ccc', fontSize: 16, textAlign: 'center' },
});
