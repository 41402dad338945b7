/*
 * Draws the portrait shell in one of three states: a spinner while the startup fetch runs, an
 * error panel with a retry button when it fails, and the navigation tree once it succeeds. The
 * default component settles the portrait flag, then mounts the data provider around the shell, so
 * the shell can read its theme through useData. Navigation changes flow back out of the tree: each
 * one updates the history depth and bumps the flow store, which makes ScreensRoot draw again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { OfflineOverlay } from '@/core/OfflineOverlay';
import { type RetryCount, useRetryWhenOnline } from '@/core/retryWhenOnline';
import { Languages } from '@/i18n/Languages';
import { backHandler, createHistoryBack } from '@/platform/remoteKeys';
import { windowSize } from '@/platform/windowSize';
import '@/screen-portrait/components/iconPack';
import { DataProvider, THEME, ThemeProvider, useData } from '@/theme';
import { runStartupFetch } from './Loading';

export { askStartupFetchAhead as askStartAhead } from './Loading';

import { backDepth, navigationRef, stepBack, useFlowStore } from './nav/portraitNav';
import { navigationTheme } from './navTheme';
import { ScreensRootTabs } from './ScreensRoot';

/**
 * Uses || and not ??, so an empty translation also falls back to the English text.
 */
const tr = (key: string, fallback: string): string => Languages.getTranslation(key) || fallback;

/** Hardware and browser Back walk the stacks; a Back at the root is taken and the app stays. */
function useBackThroughStacks(): () => void {
  // Built once per mount, so the depth set after a navigation and the stop at unmount act on the
  // same object.
  const history = useMemo(() => createHistoryBack(backHandler), []);
  useEffect(() => {
    const remove = backHandler.add(() => {
      stepBack();
      // Returned whatever stepBack did, so a press at the root counts as handled too.
      return true;
    });
    return () => {
      remove();
      history.stop();
    };
  }, [history]);
  return () => {
    // The depth is set before the bump, so it is already current when subscribers of the store
    // draw again.
    history.setDepth(backDepth(navigationRef.getRootState()));
    useFlowStore.getState().bump();
  };
}

/**
 * Kept at module level, so renders and remounts of the shell hand the same counter object to the
 * retry hook.
 */
const startRetries: RetryCount = { tries: 0 };

export function PortraitShell() {
  const { theme = THEME, setTheme } = useData();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const onStateChange = useBackThroughStacks();
  const alive = useRef(true);
  const start = useCallback(() => {
    setFailed(false);
    void runStartupFetch().then((ok) => {
      // The fetch can settle after an unmount; its result is then dropped and no state is set.
      if (!alive.current) return;
      if (ok) setReady(true);
      else setFailed(true);
    });
  }, []);
  useEffect(() => {
    // Set again here because the cleanup leaves the ref false, and an effect that runs a second
    // time would otherwise ignore its own result.
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);
  // The operator's settings could not be read: the viewer may try again, and it is tried by itself.
  useRetryWhenOnline(start, startRetries, { enabled: failed });
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <SafeAreaView style={styles.fill}>
      {ready ? (
        <ThemeProvider theme={theme} setTheme={setTheme}>
          <NavigationContainer ref={navigationRef} theme={navTheme} onStateChange={onStateChange}>
            <ScreensRootTabs />
          </NavigationContainer>
        </ThemeProvider>
      ) : failed ? (
        <View style={[styles.fill, styles.centre]} testID="portrait-startup-failed">
          <Text style={styles.text}>{tr('error_try_later', 'There was an error, try again later')}</Text>
          <Pressable onPress={start} style={styles.retry} testID="portrait-startup-retry">
            <Text style={styles.text}>{tr('retry_loading_app', 'Retry Loading App')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.fill, styles.centre]} testID="portrait-startup">
          <ActivityIndicator size="large" color="#fff" />
        </View>
      )}
    </SafeAreaView>
  );
}

/** The portrait root: the web build follows the window's shape for the portrait flag. */
export default function App_Portrait() {
  // An already true flag is left alone. Otherwise a 400 by 800 window gives true, and a square one
  // gives false because the test is strict.
  if (GLOBAL.Device_IsWebTV === true && !GLOBAL.Device_IsPortrait) {
    const { width, height } = windowSize.get();
    GLOBAL.Device_IsPortrait = height > width;
  }
  return (
    <View style={styles.root} testID="portrait-root">
      <DataProvider>
        <PortraitShell />
        <OfflineOverlay />
      </DataProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', paddingHorizontal: 20 },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20, backgroundColor: 'rgba(255,255,255,0.12)' },
});
