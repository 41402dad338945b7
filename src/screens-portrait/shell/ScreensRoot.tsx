import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { preloadable } from '@/core/preloadable';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { DynamicMenu, preloadAppGroup } from './DynamicMenu';
import { GroupFrame } from './GroupFrame';
import { chooseGroup, type SessionFlags } from './groups';
import { loadInIdleSteps } from './idleSteps';
import { PortraitMessageBar } from './MessageBar';
import { useFlowStore } from './nav/portraitNav';
import { AuthStack, LoaderStack, ProfileStack } from './stacks/AuthStack';

// The signed-in application's watchers load with its menu, not with the sign-in road.
const notices = () => import('./notices/BackgroundNotices');
const GuideDayRefresher = preloadable<object>(() => notices().then((m) => ({ default: m.GuideDayRefresher })));
const ContentUpdateWatcher = preloadable<object>(() => notices().then((m) => ({ default: m.ContentUpdateWatcher })));
const AppUpdateChecker = preloadable<object>(() => notices().then((m) => ({ default: m.AppUpdateChecker })));
const UserDataRefresher = preloadable<object>(() =>
  import('@/screens-portrait/profiles/UserDataRefresher').then((m) => ({ default: m.UserDataRefresher })),
);

const preloadAppWatchers = () =>
  Promise.all([GuideDayRefresher, ContentUpdateWatcher, AppUpdateChecker, UserDataRefresher].map((c) => c.preload()));

const read = (profiled: boolean): SessionFlags => ({
  authenticated: GLOBAL.Authenticated === true,
  loaded: GLOBAL.Loaded === true,
  profiled,
});

/** Shows the group the session flags select; the flags are copied after every drawing. */
export function ScreensRoot() {
  // Redrawn on every navigation change below it.
  useFlowStore((s) => s.epoch);
  const [flags, setFlags] = useState<SessionFlags>(() => read(false));
  useEffect(() => {
    const next = read(GLOBAL.Profiled === true);
    if (next.authenticated !== flags.authenticated || next.loaded !== flags.loaded || next.profiled !== flags.profiled)
      setFlags(next);
  });
  const group = chooseGroup(flags);
  // Every group's navigator keeps its state in the same route: a new one mounted in the commit that
  // takes the old one away reads the old one's state in its first effects, where its first screen
  // would find itself unfocused and never take Back. The new one mounts once the old one is gone,
  // before the frame is painted.
  const [mounted, setMounted] = useState(group);
  useLayoutEffect(() => {
    if (mounted !== group) setMounted(group);
  }, [mounted, group]);
  const shown = mounted === group ? group : undefined;
  useEffect(() => {
    // At idle moments, so that evaluating the application's code waits behind the chooser's drawing.
    if (group === 'profile')
      void loadInIdleSteps([() => preloadAppGroup().catch(() => undefined), preloadAppWatchers]).catch(() => undefined);
  }, [group]);
  const width = usableWidth();
  // Above the stack, not over it: the bar grows with its message's lines and the text size.
  const withBar = (stack: React.ReactNode) => (
    <>
      <View style={[styles.bar, { width }]}>
        <PortraitMessageBar />
      </View>
      <View style={styles.stack}>{stack}</View>
    </>
  );
  return (
    <GroupFrame group={group}>
      {shown === 'auth' ? withBar(<AuthStack />) : null}
      {shown === 'loader' ? <LoaderStack /> : null}
      {shown === 'profile' ? withBar(<ProfileStack />) : null}
      {shown === 'app' ? (
        <>
          <Suspense fallback={null}>
            <GuideDayRefresher />
            <ContentUpdateWatcher />
          </Suspense>
          <DynamicMenu />
          <Suspense fallback={null}>
            <AppUpdateChecker />
            <UserDataRefresher />
          </Suspense>
        </>
      ) : null}
    </GroupFrame>
  );
}

const Tabs = createBottomTabNavigator();

/** The single-tab wrapper inside the navigation container; its bar draws nothing. */
export function ScreensRootTabs() {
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
  bar: { paddingTop: 5, alignSelf: 'center' },
  stack: { flex: 1, minHeight: 0 },
});
