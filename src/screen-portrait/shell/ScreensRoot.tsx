/*
 * Chooses which part of the application is on screen: sign-in, loader, profile choice or the main
 * menu. The choice rests on three session flags in GLOBAL, which does not trigger a drawing when
 * it changes. A change therefore shows after the next drawing, which a bump of the flow store's
 * epoch brings about. An effect then copies the flags into state, and chooseGroup turns them into
 * the group to mount.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Image, SafeAreaView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { Gradient } from '@/screen-portrait/components/Gradient';
import { usableWidth } from '@/screen-portrait/components/sizing';
import { UserDataRefresher } from '@/screen-portrait/profiles/UserDataRefresher';
import { DynamicMenu, preloadAppGroup } from './DynamicMenu';
import { chooseGroup, type SessionFlags } from './groups';
import { PortraitMessageBar } from './MessageBar';
import { useFlowStore } from './nav/portraitNav';
import { AppUpdateChecker, ContentUpdateWatcher, GuideDayRefresher } from './notices/BackgroundNotices';
import { AuthStack, LoaderStack, ProfileStack } from './stacks/AuthStack';

/**
 * Strict comparison with true, so an unset or merely truthy flag counts as false. The profiled
 * flag is passed in because the first drawing must not take it from GLOBAL.
 */
const read = (profiled: boolean): SessionFlags => ({
  authenticated: GLOBAL.Authenticated === true,
  loaded: GLOBAL.Loaded === true,
  profiled,
});

/** Shows the group the session flags select; the flags are copied after every drawing. */
export function ScreensRoot() {
  // Redrawn on every navigation change below it.
  useFlowStore((s) => s.epoch);
  // The first drawing treats the session as not profiled even when GLOBAL.Profiled is already
  // true; the effect below corrects it straight after.
  const [flags, setFlags] = useState<SessionFlags>(() => read(false));
  // Has no dependency list on purpose: GLOBAL cannot be watched, so the flags are compared after
  // each drawing.
  useEffect(() => {
    const next = read(GLOBAL.Profiled === true);
    // State is set on a real difference alone. The read builds a new object each time, so setting
    // it unconditionally would draw without end.
    if (next.authenticated !== flags.authenticated || next.loaded !== flags.loaded || next.profiled !== flags.profiled)
      setFlags(next);
  });
  const group = chooseGroup(flags);
  useEffect(() => {
    // Starts loading the next group while the user is still choosing a profile. A failure is
    // swallowed here, as this is just a head start.
    if (group === 'profile') preloadAppGroup().catch(() => undefined);
  }, [group]);
  const width = usableWidth();
  const background = String(GLOBAL.Background ?? '');
  // Lays the message bar over a stack. With box-none the bar's wrapper takes no touches itself, so
  // those beside the message reach the screen below.
  const withBar = (stack: React.ReactNode) => (
    <>
      {stack}
      <View style={[styles.bar, { width }]} pointerEvents="box-none">
        <PortraitMessageBar />
      </View>
    </>
  );
  return (
    <SafeAreaView style={styles.fill} testID={`portrait-group-${group}`}>
      <Gradient colors={['#444', '#111']} style={StyleSheet.absoluteFill} />
      {background && background !== UNSET_PICTURE ? (
        <Image source={{ uri: background }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {group === 'auth' ? withBar(<AuthStack />) : null}
      {group === 'loader' ? <LoaderStack /> : null}
      {group === 'profile' ? withBar(<ProfileStack />) : null}
      {group === 'app' ? (
        <>
          <GuideDayRefresher />
          <ContentUpdateWatcher />
          <DynamicMenu />
          <AppUpdateChecker />
          <UserDataRefresher />
        </>
      ) : null}
    </SafeAreaView>
  );
}

const Tabs = createBottomTabNavigator();

/** The single-tab wrapper inside the navigation container; its bar draws nothing. */
export function ScreensRootTabs() {
  // The scene is transparent so that the gradient or picture drawn by ScreensRoot is not covered
  // by a navigator background.
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: 'transparent' } }}
      tabBar={() => null}
    >
      <Tabs.Screen name="Bottom" component={ScreensRoot} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 5, alignSelf: 'center', zIndex: 10 },
});
