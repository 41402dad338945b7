import { Component, type ReactNode, Suspense, startTransition, useEffect, useMemo, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { Preloadable } from '@/core/preloadable';
import { languageWait } from '@/i18n/Languages';
import { lastInputAt, nextIdle } from '@/platform/idle';
import { TVLoader } from '@/screens-landscape/components/TVLoader';
import { lateWork } from '@/services/utils/lateWork';
import { resolveLandscapeContainer } from '../Container';
import { resolveLandscapeHome } from '../themeHomes';
import { landscapeNavigationRef, registerRoutePreloader } from './navigation';
import { LANDSCAPE_ROUTE_NAMES, type LandscapeRouteName } from './routeNames';
import { LANDSCAPE_ROUTE_TABLE } from './routeTable';
import { withLandscapeRouteProps } from './withLandscapeRouteProps';

/** After the first screen, the code of every other screen comes in while the user reads it. */
export const WARM_UP_DELAY_MS = 2000;
/**
 * The warm-up steps aside while the viewer presses keys: a screen's code is evaluated in one task as
 * it arrives, and on a TV's processor the work a key starts (a sign-in's loading chain, say) would
 * wait behind every screen's at once.
 */
export const WARM_UP_QUIET_MS = 1000;
const WARM_UP_IDLE_MS = 1000;

const loaded = new Set<LandscapeRouteName>();
const loaderOf = (name: LandscapeRouteName) =>
  (LANDSCAPE_ROUTE_TABLE[name] as Partial<Preloadable<object>> | undefined)?.preload;

/** Whether a route's screen code is in: fetched, or come with the interface. */
const codeIn = (name: LandscapeRouteName) => loaded.has(name) || !loaderOf(name);

/**
 * The active theme's shell and home, which screens draw inside and into: fetched with a route's code
 * (at its request and at the warm-up), so that the new screen draws at once instead of suspending on
 * them, which also holds React's commit of the screen back for up to 300 ms.
 */
function preloadThemed(name: LandscapeRouteName): Promise<unknown> {
  const shell = resolveLandscapeContainer().preload();
  return name === 'Home' ? Promise.all([shell, resolveLandscapeHome().preload()]) : shell;
}

/**
 * Fetches a route's screen code, and beside it the themed parts it draws in. The start road's screens
 * come with the interface and draw without the shell, so the first screen waits for no theme.
 */
function preloadRoute(name: LandscapeRouteName): Promise<unknown> {
  const load = loaderOf(name);
  if (!load) return Promise.resolve();
  void preloadThemed(name).catch(() => {});
  return load().then(() => loaded.add(name));
}

// A route's code starts loading at the request, during the transition's first phase.
registerRoutePreloader(preloadRoute);

/** Fetches the screens' code one screen at a time, each once the viewer has been still for a while. */
async function warmUp(names: readonly LandscapeRouteName[], live: () => boolean): Promise<void> {
  const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
  for (const name of names) {
    if (codeIn(name)) continue;
    for (;;) {
      // Held while late work is (the way to the chooser and its readiness, a channel starting): a
      // screen's code compiled then takes the frames those wait for.
      await lateWork(async () => undefined);
      if (!live()) return;
      const quiet = Date.now() - lastInputAt();
      if (quiet < WARM_UP_QUIET_MS) await sleep(WARM_UP_QUIET_MS - quiet);
      else {
        await nextIdle(WARM_UP_IDLE_MS);
        if (Date.now() - lastInputAt() >= WARM_UP_QUIET_MS) break;
      }
      if (!live()) return;
    }
    if (!live()) return;
    await preloadRoute(name).catch(() => {});
  }
}

const snapshot = () => landscapeNavigationRef.getRootState();

/** Whether the focused route can draw at once: its code and the interface language's table are in. */
function drawable(state: ReturnType<typeof snapshot>): boolean {
  const entry = state?.entries[state.index];
  if (entry && !codeIn(entry.name)) return false;
  return languageWait(GLOBAL.Selected_Language) === undefined;
}

export const RETRY_MS = 3000;

interface BoundaryProps {
  name: LandscapeRouteName;
  /** The shown entry: a new one starts without the last one's failure. */
  entryKey: string;
  children: ReactNode;
}

interface BoundaryState {
  error?: unknown;
  entryKey: string;
}

/** A screen whose code failed to arrive shows the loader and is fetched again until it comes. */
class RouteCodeBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { entryKey: this.props.entryKey };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.entryKey === state.entryKey ? null : { entryKey: props.entryKey, error: undefined };
  }

  override componentDidUpdate(): void {
    if (this.state.error === undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    } else if (!this.timer) this.timer = setTimeout(this.retry, RETRY_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private retry = () => {
    const { name, entryKey } = this.props;
    preloadRoute(name).then(
      () => {
        this.timer = undefined;
        if (this.props.entryKey === entryKey) this.setState({ error: undefined });
      },
      () => {
        this.timer = setTimeout(this.retry, RETRY_MS);
      },
    );
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a missing module is waited out; a screen that fails with its code in fails as before.
    if (codeIn(this.props.name)) throw error;
    return <TVLoader />;
  }
}

let wrapped: Map<LandscapeRouteName, ReturnType<typeof withLandscapeRouteProps>> | undefined;
function wrappedScreens() {
  if (!wrapped) {
    wrapped = new Map(
      LANDSCAPE_ROUTE_NAMES.map((name) => [name, withLandscapeRouteProps(LANDSCAPE_ROUTE_TABLE[name])]),
    );
  }
  return wrapped;
}

/**
 * The stack: the one focused entry, keyed per change so every change builds a new screen. A change to
 * a screen whose code or texts are still loading keeps the shown screen until the new one can draw.
 */
export function LandscapeStack() {
  const [state, setState] = useState(snapshot);
  useEffect(() => {
    const update = () => {
      const next = snapshot();
      if (drawable(next)) setState(next);
      else startTransition(() => setState(next));
    };
    const stop = landscapeNavigationRef.subscribe(update);
    update();
    let live = true;
    // Watched from now on, so that the keys before the warm-up count too.
    lastInputAt();
    const warmUpTimer = setTimeout(() => void warmUp(LANDSCAPE_ROUTE_NAMES, () => live), WARM_UP_DELAY_MS);
    return () => {
      live = false;
      stop();
      clearTimeout(warmUpTimer);
    };
  }, []);
  const screens = useMemo(wrappedScreens, []);
  const entry = state?.entries[state.index];
  if (!entry) return null;
  const Screen = screens.get(entry.name);
  // The boundaries stay for every entry: a change made as a transition keeps the shown screen meanwhile.
  return Screen ? (
    <RouteCodeBoundary name={entry.name} entryKey={entry.key}>
      <Suspense fallback={<TVLoader />}>
        <Screen key={entry.key} route={entry} />
      </Suspense>
    </RouteCodeBoundary>
  ) : null;
}
