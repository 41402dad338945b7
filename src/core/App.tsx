import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type ProbeOutcome, startDeviceProbe } from '@/core/deviceProbe';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { LauncherHelper, type LauncherHelperApi } from '@/core/LauncherHelper';
import { logWarning } from '@/core/Logger';
import type { Preloadable } from '@/core/preloadable';
import { StartupLoader } from '@/core/StartupLoader';
import { useScreenTimers } from '@/core/screenTimers';
import { useKeepAwake } from '@/platform/keepAwake';
import { type NetworkMonitor, type NetworkState, networkMonitor } from '@/platform/network';
import { type Orientation, orientation } from '@/platform/orientation';

export const NETWORK_WAIT_MS = 15_000;
export const COUNTDOWN_TICK_MS = 1000;
export const DEVICE_PROBE_CAP_MS = 8000;
export const INTERFACE_DELAY_MS = 500;
export const INTERFACE_DELAY_STB_MS = 100;

export const CHECKING_NETWORK = 'Checking network connection...';
export const LOADING_GATEWAY = 'Loading your gateway to movies and shows...';

export interface RootDeps {
  monitor: NetworkMonitor;
  /** Classifies the device and restores the stored session; its outcome may say when it ended. */
  probe: () => Promise<ProbeOutcome | undefined>;
  launcher: LauncherHelperApi;
  orientation: Orientation;
}

const defaultDeps: RootDeps = {
  monitor: networkMonitor,
  // The stored stores come back within the same window, so the first screen sees them, drawn in the
  // stored language. Started by the entry already, as a rule.
  probe: startDeviceProbe,
  launcher: LauncherHelper,
  orientation,
};

/** The two interfaces the root may mount; the entry hands them in, so that the core never imports either. */
export interface RootInterfaces {
  Portrait: Preloadable<object>;
  Landscape: Preloadable<object>;
}

const online = (state: NetworkState) => state.isConnected && state.isInternetReachable;

/**
 * Starts loading the interface the device probe points to; asked again later, it loads nothing twice.
 * Settles once the code is in or failed (a failed load is tried again as the interface mounts).
 */
export function preloadChosenInterface({ Portrait, Landscape }: RootInterfaces): Promise<void> {
  return (GLOBAL.Device_IsPhone ? Portrait : Landscape).preload().then(
    () => undefined,
    () => undefined,
  );
}

type Choice = 'portrait' | 'landscape' | null;

/** The start-up root: waits for the device and the network, then mounts one of the two interfaces. */
export function App({ interfaces, deps = defaultDeps }: { interfaces: RootInterfaces; deps?: RootDeps }) {
  const { Portrait: App_Portrait, Landscape: LandscapeRoot } = interfaces;
  useKeepAwake();
  const timers = useScreenTimers();
  const [choice, setChoice] = useState<Choice>(null);
  const [waitOver, setWaitOver] = useState(false);
  const [, setSecondsLeft] = useState(NETWORK_WAIT_MS / COUNTDOWN_TICK_MS);
  const [internetUp, setInternetUp] = useState(true);
  const [generation, setGeneration] = useState(0);
  // The interface mounts once its code is in, and then draws in one pass: mounted before, it would
  // suspend and be drawn again behind the loader in small slices, each followed by a frame.
  const [codeIn, setCodeIn] = useState(false);
  const reachedInTime = useRef(false);

  // The network wait: over once the internet is reachable, or when the countdown runs out.
  useEffect(() => {
    const { monitor } = deps;
    let over = false;
    let left = NETWORK_WAIT_MS / COUNTDOWN_TICK_MS;
    let down = false;
    const countdown = timers.setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) finish(false);
    }, COUNTDOWN_TICK_MS);
    function finish(reached: boolean) {
      if (over) return;
      over = true;
      reachedInTime.current = reached;
      timers.clearInterval(countdown);
      setWaitOver(true);
    }
    const onState = (state: NetworkState) => {
      if (!over) {
        if (online(state)) finish(true);
        return;
      }
      // Only a network reached in time is followed; after a timed-out wait the interface stays.
      if (!reachedInTime.current) return;
      if (!down && (!state.isConnected || state.isInternetReachable === false)) {
        down = true;
        setInternetUp(false);
      } else if (down && online(state)) {
        down = false;
        setInternetUp(true);
        setGeneration((g) => g + 1);
      }
    };
    timers.listen(monitor.subscribe(onState));
    monitor.fetch().then(timers.guard(onState), () => {});
  }, [deps, timers]);

  // The device probe, capped, then the interface choice; started before the first paint, so the wait
  // counts from the mount and not from the frame after it.
  useLayoutEffect(() => {
    let capped = false;
    const cap = new Promise<void>((resolve) =>
      timers.setTimeout(() => {
        capped = true;
        resolve();
      }, DEVICE_PROBE_CAP_MS),
    );
    const failed = () => logWarning('Device probe failed; starting with defaults');
    const probe = deps.probe().then(
      (outcome) => {
        if (outcome?.ok === false) failed();
        return outcome?.at;
      },
      () => {
        failed();
        return undefined;
      },
    );
    const choose = timers.guard(() => {
      if (GLOBAL.Device_IsPhone) {
        GLOBAL.Background = UNSET_PICTURE;
        void deps.orientation.lock('portrait');
        setChoice('portrait');
      } else {
        void deps.orientation.lock('landscape');
        setChoice('landscape');
      }
    });
    const afterProbe = timers.guard(async (endedAt: number | undefined) => {
      if (capped) logWarning('Device probe took too long; starting with defaults');
      void preloadChosenInterface({ Portrait: App_Portrait, Landscape: LandscapeRoot }).then(
        timers.guard(() => setCodeIn(true)),
      );
      const stb = Boolean(GLOBAL.Device_IsSTB);
      if (stb) {
        deps.launcher.start();
        timers.listen(() => deps.launcher.stop());
        await deps.launcher.probeNetwork();
        timers.setTimeout(choose, INTERFACE_DELAY_STB_MS);
        return;
      }
      // The wait counts from the probe's end, which may have come before the root was mounted.
      const since = endedAt === undefined ? 0 : Math.max(0, Date.now() - endedAt);
      timers.setTimeout(choose, Math.max(0, INTERFACE_DELAY_MS - since));
    });
    void Promise.race([probe, cap.then(() => undefined)]).then(afterProbe);
  }, [deps, timers, App_Portrait, LandscapeRoot]);

  let content: ReactNode;
  if (choice === null) content = <StartupLoader text={LOADING_GATEWAY} />;
  else if (choice === 'landscape' && (!waitOver || !internetUp)) content = <StartupLoader text={CHECKING_NETWORK} />;
  else if (!codeIn) content = <StartupLoader text={LOADING_GATEWAY} />;
  else if (choice === 'portrait') content = <App_Portrait />;
  else content = <LandscapeRoot key={generation} />;
  return (
    <View style={styles.fill} testID="app-root">
      <Suspense fallback={<StartupLoader text={LOADING_GATEWAY} />}>{content}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
