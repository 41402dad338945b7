import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, SafeAreaView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { OfflineOverlay } from '@/core/OfflineOverlay';
import { backHandler, createHistoryBack } from '@/platform/remoteKeys';
import { windowSize } from '@/platform/windowSize';
import '@/screen-portrait/components/iconPack';
import { DataProvider, THEME, ThemeProvider, useData } from '@/theme';
import { runStartupFetch } from './Loading';
import { backDepth, navigationRef, stepBack, useFlowStore } from './nav/portraitNav';
import { navigationTheme } from './navTheme';
import { ScreensRootTabs } from './ScreensRoot';

/** Hardware and browser Back walk the stacks; a Back at the root is taken and the app stays. */
function useBackThroughStacks(): () => void {
  const history = useMemo(() => createHistoryBack(backHandler), []);
  useEffect(() => {
    const remove = backHandler.add(() => {
      stepBack();
      return true;
    });
    return () => {
      remove();
      history.stop();
    };
  }, [history]);
  return () => {
    history.setDepth(backDepth(navigationRef.getRootState()));
    useFlowStore.getState().bump();
  };
}

export function PortraitShell() {
  const { theme = THEME, setTheme } = useData();
  const [ready, setReady] = useState(false);
  const onStateChange = useBackThroughStacks();
  useEffect(() => {
    let alive = true;
    void runStartupFetch().then((ok) => {
      if (ok && alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <SafeAreaView style={styles.fill}>
      {ready ? (
        <ThemeProvider theme={theme} setTheme={setTheme}>
          <NavigationContainer ref={navigationRef} theme={navTheme} onStateChange={onStateChange}>
            <ScreensRootTabs />
          </NavigationContainer>
        </ThemeProvider>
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
});
