import {
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, SafeAreaView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { OfflineOverlay } from '@/core/OfflineOverlay';
import { type KeptLoad, keptLoad } from '@/core/preloadable';
import { type RetryCount, useRetryWhenOnline } from '@/core/retryWhenOnline';
import { translationOr } from '@/i18n/textLanguage';
import { useInterfaceLanguage } from '@/i18n/useInterfaceLanguage';
import { backHandler, createHistoryBack, type HistoryBack } from '@/platform/remoteKeys';
import { windowSize } from '@/platform/windowSize';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import {
  type LanguageNext,
  LanguageScreen,
  type LanguageScreenProps,
  nextRoute,
} from '@/screens-portrait/signin/Language';
import { DataProvider, THEME, ThemeProvider, useData } from '@/theme';
import { GroupFrame } from './GroupFrame';
import { loadInIdleSteps, nextIdle } from './idleSteps';
import { runStartupFetch } from './Loading';
import { LazyScreenLoader } from './lazyScreen';

export { askStartupFetchAhead as askStartAhead } from './Loading';

// A new user's first screen, the language screen, is drawn here on its own; the navigator and
// the screens behind it are fetched once it is drawn, in idle steps, and mounted when the user goes
// on. A stored state that passes the language screen fetches the navigator at once.

type NavigatorCode = typeof import('./PortraitNavigator');

export const NAVIGATOR_RETRY_MS = 3000;

/** The navigator's code: what has come, and the fetch, made again at the next call after a failure. */
export type NavigatorLoader = KeptLoad<NavigatorCode>;

const portraitNavigator: NavigatorLoader = keptLoad(() => import('./PortraitNavigator'));

/**
 * Ahead of the navigator while the first screen is read: its libraries, one evaluation each, then
 * itself. In one piece it is evaluated in a single task that would hold a tap back for long.
 */
export const warmUpNavigator = (loader: NavigatorLoader): Promise<void> =>
  loadInIdleSteps([
    () => import('@/platform/icons'),
    () => import('@react-navigation/native'),
    () => import('@react-navigation/elements'),
    () => import('@react-navigation/stack'),
    // The date texts of every language, which the screens behind the language screen format with.
    () => import('@/i18n/date'),
    loader.load,
  ]);

/** Once wanted, the navigator's code: fetched, and fetched again after a failure until it comes. */
function useNavigatorCode(loader: NavigatorLoader, wanted: boolean): NavigatorCode | undefined {
  const [code, setCode] = useState(loader.loaded);
  useEffect(() => {
    if (!wanted || code) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loader.load().then(
        (arrived) => alive && setCode(arrived),
        () => {
          if (alive) timer = setTimeout(attempt, NAVIGATOR_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [loader, wanted, code]);
  return code;
}

/** Nothing stored passes the language screen: no session, no language, no account whose messages would show. */
export function startsAtLanguage(): boolean {
  const account = String(GLOBAL.UserID ?? '') !== '' && String(GLOBAL.Pass ?? '') !== '';
  return GLOBAL.Authenticated !== true && String(GLOBAL.Selected_Language ?? '') === '' && !account;
}

/** After the frame that shows the screen is painted. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/** Hardware and browser Back walk the stacks; a Back at the root is taken and the app stays. */
function useBackThroughStacks(loader: NavigatorLoader): HistoryBack {
  const history = useMemo(() => createHistoryBack(backHandler), []);
  useEffect(() => {
    const remove = backHandler.add(() => {
      loader.loaded()?.stepBack();
      return true;
    });
    return () => {
      remove();
      history.stop();
    };
  }, [loader, history]);
  return history;
}

/**
 * The language screen before the navigator: the sign-in group's frame, drawn in the interface
 * language. The shell's own changes while it shows (the navigator wanted, then come) leave it be.
 */
const StartLanguage = memo(function StartLanguage(props: Omit<LanguageScreenProps, 'focused'>) {
  useInterfaceLanguage();
  return (
    <GroupFrame group="auth">
      <View style={styles.fill}>
        <LanguageScreen focused {...props} />
      </View>
    </GroupFrame>
  );
});

const tr = (key: string, fallback: string): string => translationOr(key, fallback);

const startRetries: RetryCount = { tries: 0 };

export function PortraitShell({
  navigator = portraitNavigator,
  warmUp = warmUpNavigator,
}: {
  navigator?: NavigatorLoader;
  warmUp?: (loader: NavigatorLoader) => Promise<void>;
}) {
  const { theme = THEME, setTheme } = useData();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [alone] = useState(startsAtLanguage);
  const [entry, setEntry] = useState<LanguageNext | undefined>(undefined);
  const [wanted, setWanted] = useState(!alone);
  const code = useNavigatorCode(navigator, wanted);
  const history = useBackThroughStacks(navigator);
  const alive = useRef(true);
  const start = useCallback(() => {
    setFailed(false);
    void runStartupFetch().then((ok) => {
      if (!alive.current) return;
      // The first screen is drawn in slices the page can answer input between, not in one long task.
      if (ok) startTransition(() => setReady(true));
      else setFailed(true);
    });
  }, []);
  // Before the spinner's first paint: the operator's settings are asked for a frame sooner.
  useLayoutEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);
  // The operator's settings could not be read: the viewer may try again, and it is tried by itself.
  useRetryWhenOnline(start, startRetries, { enabled: failed });
  const goOn = useCallback((route: LanguageNext) => {
    setEntry(route);
    setWanted(true);
  }, []);
  // A failed step leaves the rest to the navigator's own fetch, which is tried until it comes.
  const onDrawn = useCallback(
    () =>
      afterPaint(() => {
        const want = () => alive.current && setWanted(true);
        warmUp(navigator).then(want, want);
      }),
    [warmUp, navigator],
  );
  // With the navigator comes the code of the screen the language leads to, so a choice opens it at once.
  useEffect(() => {
    if (code && alone)
      nextIdle()
        .then(() => code.preloadAuthRoute(nextRoute()))
        .catch(() => undefined);
  }, [code, alone]);

  const spinner = (
    <View style={[styles.fill, styles.centre]} testID="portrait-startup">
      <Spinner size="large" color="#fff" />
    </View>
  );
  let content: ReactNode;
  if (!ready)
    content = failed ? (
      <View style={[styles.fill, styles.centre]} testID="portrait-startup-failed">
        <Text style={styles.text} role="alert" testID="portrait-startup-message">
          {tr('error_1_3', 'The settings of your service could not be loaded. (error: level 1.3)')}
        </Text>
        <Pressable onPress={start} style={styles.retry} testID="portrait-startup-retry">
          <Text style={styles.text}>{tr('retry_loading_app', 'Retry Loading App')}</Text>
        </Pressable>
      </View>
    ) : (
      spinner
    );
  else if (alone && entry === undefined)
    content = (
      <Suspense fallback={<LazyScreenLoader />}>
        <StartLanguage goOn={goOn} passOn={goOn} onDrawn={onDrawn} />
      </Suspense>
    );
  else if (code) content = <code.PortraitNavigator theme={theme} history={history} entry={entry} />;
  // The viewer went on before the navigator came: the loader a screen shows while its code loads.
  else content = entry === undefined ? spinner : <LazyScreenLoader />;
  return (
    <SafeAreaView style={styles.fill}>
      {ready ? (
        <ThemeProvider theme={theme} setTheme={setTheme}>
          {content}
        </ThemeProvider>
      ) : (
        content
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
  text: { color: '#fff', fontSize: 16, textAlign: 'center', paddingHorizontal: 20 },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20, backgroundColor: 'rgba(255,255,255,0.12)' },
});
