import { Component, type ReactNode, Suspense, startTransition, useEffect, useMemo, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { Preloadable } from '@/core/preloadable';
import { languageWait } from '@/i18n/Languages';
import { TVLoader } from '@/screens-landscape/components/TVLoader';
import { resolveLandscapeContainer } from '../Container';
import { resolveLandscapeHome } from '../themeHomes';
import { landscapeNavigationRef, registerRoutePreloader } from './navigation';
import { LANDSCAPE_ROUTE_NAMES, type LandscapeRouteName } from './routeNames';
import { LANDSCAPE_ROUTE_TABLE } from './routeTable';
import { withLandscapeRouteProps } from './withLandscapeRouteProps';

/** After the first screen, the code of every other screen comes in while the user reads it. */
export const WARM_UP_DELAY_MS = 2000;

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
registerRoutePreloader((name) => void preloadRoute(name).catch(() => {}));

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
    const warmUp = setTimeout(() => {
      for (const name of LANDSCAPE_ROUTE_NAMES) void preloadRoute(name).catch(() => {});
    }, WARM_UP_DELAY_MS);
    return () => {
      stop();
      clearTimeout(warmUp);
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
