/*
 * Holds the small components that run a background task on mount or show a notice over the screen.
 * EXPIRE and MESSAGE draw nothing and only start their task; UPDATE, SUBSCRIPTION and
 * OfflineToastAlert draw only while they have something to tell. The mount tasks read
 * GLOBAL.Connected_Internet once, so a component mounted offline does not catch up until it is
 * mounted again. TopNotices groups the notices that lie across the top.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { useAnnouncement } from '@/platform/announcer';
import { type NetworkState, networkMonitor } from '@/platform/network';
import { startMouseEvents } from '@/platform/smartTv';
import { loadDailyPush } from '@/services/notices/messages';
import { fetchReminders, matchingReminder, REMINDER_MS } from '@/services/notices/subscription';
import { UTILS } from '@/services/UTILS';
import { ACTION } from '@/shared/ACTION';
import { useContentUpdate } from '@/shared/useContentUpdate';

const t = (key: string) => Languages.getTranslation(key) ?? '';

/** Reloads what a new content-update notice names, with a small badge meanwhile. */
export function UPDATE() {
  // A falsy area means no update is being shown; otherwise it doubles as the translation key for
  // the badge text.
  const area = useContentUpdate();
  if (!area) return null;
  return (
    <View style={styles.badge} testID="update-badge">
      <ActivityIndicator size="small" color="#fff" />
      <Text style={styles.badgeText}>{`${t('updating')} ${t(area)}`}</Text>
    </View>
  );
}

/** Re-reads the customer record, which signs out a disabled or expired account. */
export function EXPIRE() {
  useEffect(() => {
    if (GLOBAL.Connected_Internet === true) void UTILS.refreshUserData();
  }, []);
  return null;
}

/** Reads the day's push messages into the message list. */
export function MESSAGE() {
  useEffect(() => {
    if (GLOBAL.Connected_Internet === true) void loadDailyPush();
  }, []);
  return null;
}

/** The subscription reminder: ten seconds on the home screen when the expiry date is near. */
export function SUBSCRIPTION() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // Guards the answer of fetchReminders, which can arrive after the component is gone.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (Platform.OS === 'web') startMouseEvents();
    if (GLOBAL.Connected_Internet === true) {
      void fetchReminders().then((list) => {
        if (!live || !list) return;
        // Stored before the empty test, so an empty answer also replaces the earlier list.
        GLOBAL.Subscription_Push = list;
        if (list.length === 0) return;
        const shown = matchingReminder(list);
        // No matching reminder leaves the bar hidden and starts no timer.
        if (shown === null) return;
        if (timer) clearTimeout(timer);
        setText(shown);
        // Started when the text is set, so the display time does not include the wait for the
        // fetch.
        timer = setTimeout(() => {
          if (live) setText(null);
        }, REMINDER_MS);
      });
    }
    return () => {
      live = false;
      // Stops a running countdown on unmount; if none was started, timer is still undefined.
      if (timer) clearTimeout(timer);
    };
  }, []);
  // Focus is read during render and is not subscribed to, so moving to another screen hides the
  // bar only at the next render.
  if (text === null || GLOBAL.Focus !== 'Home') return null;
  return (
    <View style={styles.reminderBar} testID="subscription-reminder">
      <View style={styles.reminderMiddle}>
        <Text style={styles.reminderText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * 600,000 ms are ten minutes.
 */
export const OFFLINE_TOAST_MS = 600_000;
export const OFFLINE_TITLE = 'No Internet Connection';
export const OFFLINE_MESSAGE = 'You are offline. Please check your connection.';

/**
 * Both values must be exactly true, so a state that is still unknown counts as offline.
 */
const isOnline = (s: NetworkState) => s.isConnected === true && s.isInternetReachable === true;

/** A drop-down error banner while the device is offline. */
export function OfflineToastAlert() {
  // Starts as online, so no banner flashes up before the monitor's first report.
  const [online, setOnline] = useState(true);
  const [shown, setShown] = useState(false);
  // The value returned by subscribe serves as the effect's cleanup and ends the subscription on
  // unmount.
  useEffect(() => networkMonitor.subscribe((state) => setOnline(isOnline(state))), []);
  // Runs when online changes, not on every report. Repeated offline reports therefore neither
  // restart the ten minutes nor bring back a banner that has timed out; that takes a return online
  // first.
  useEffect(() => {
    if (online) {
      setShown(false);
      return;
    }
    setShown(true);
    const timer = setTimeout(() => setShown(false), OFFLINE_TOAST_MS);
    // Coming back online clears the old timer, so it cannot cut short the banner of a later
    // outage.
    return () => clearTimeout(timer);
  }, [online]);
  // Announces title and message together while the banner is shown, and passes null otherwise.
  useAnnouncement(shown ? `${OFFLINE_TITLE}. ${OFFLINE_MESSAGE}` : null);
  if (!shown) return null;
  return (
    <View style={styles.toast} testID="offline-toast" pointerEvents="none">
      <Text style={styles.toastTitle}>{OFFLINE_TITLE}</Text>
      <Text style={styles.toastText}>{OFFLINE_MESSAGE}</Text>
    </View>
  );
}

/** The notices that the shells (or the Corla header) lay across the top. */
export function TopNotices() {
  // With box-none the layer itself takes no touches, so the screen beneath stays usable, while its
  // children can still receive them.
  return (
    <View style={styles.topLayer} pointerEvents="box-none">
      <ACTION />
      <SUBSCRIPTION />
      <MESSAGE />
    </View>
  );
}

/**
 * The offline toast has by far the highest zIndex, so it is drawn above the badge and the top
 * layer where they are siblings.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'green',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { color: '#fff', marginLeft: 8, fontSize: 14 },
  reminderBar: { width: '100%', alignItems: 'center' },
  reminderMiddle: { width: '50%', backgroundColor: 'orange', padding: 10, alignItems: 'center' },
  reminderText: { color: '#fff', fontSize: 18 },
  toast: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100000,
    backgroundColor: '#cc3232',
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  toastTitle: { color: '#fff', fontSize: 20, fontWeight: '700' },
  toastText: { color: '#fff', fontSize: 16 },
  topLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 60 },
});
