import { Component, type ReactNode, Suspense, startTransition, useEffect, useMemo, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { Preloadable } from '@/core/preloadable';
import { languageWait } from '@/i18n/Languages';
import { TVLoader } from '@/screens-landscape/components/TVLoader';
import { landscapeNavigationRef, registerRoutePreloader } from './navigation';
import { LANDSCAPE_ROUTE_NAMES, type LandscapeRouteName } from './routeNames';
import { LANDSCAPE_ROUTE_TABLE } from './routeTable';
import { withLandscapeRouteProps } from './withLandscapeRouteProps';

/** After the first screen, the code of every other screen comes in while the user reads it. */
export const WARM_UP_DELAY_MS = 2000;

const ready = new Set<LandscapeRouteName>();

/** Fetches a route's screen code; screens that come with the interface are ready at once. */
function preloadRoute(name: LandscapeRouteName): Promise<unknown> {
  const load = (LANDSCAPE_ROUTE_TABLE[name] as Partial<Preloadable<object>> | undefined)?.preload;
  if (!load) {
    ready.add(name);
    return Promise.resolve();
  }
  return load().then(() => ready.add(name));
}

// A route's code starts loading at the request, during the transition's first phase.
registerRoutePreloader((name) => void preloadRoute(name).catch(() => {}));

const snapshot = () => landscapeNavigationRef.getRootState();

/** Whether the focused route can draw at once: its code and the interface language's table are in. */
function drawable(state: ReturnType<typeof snapshot>): boolean {
  const entry = state?.entries[state.index];
  if (entry && !ready.has(entry.name) && (LANDSCAPE_ROUTE_TABLE[entry.name] as Partial<Preloadable<object>>).preload)
    return false;
  return languageWait(GLOBAL.Selected_Language) === undefined;
}

export const RETRY_MS = 3000;

interface BoundaryState {
  error?: unknown;
  attempt: number;
}

/** A screen whose code failed to arrive shows the loader and is fetched again until it comes. */
class RouteCodeBoundary extends Component<{ name: LandscapeRouteName; children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { attempt: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  override componentDidUpdate(): void {
    if (this.state.error !== undefined && !this.timer) this.timer = setTimeout(this.retry, RETRY_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private retry = () => {
    preloadRoute(this.props.name).then(
      () => {
        this.timer = undefined;
        this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));
      },
      () => {
        this.timer = setTimeout(this.retry, RETRY_MS);
      },
    );
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    // Only a missing module is waited out; a screen that fails with its code in fails as before.
    if (error !== undefined && ready.has(this.props.name)) throw error;
    if (error !== undefined) return <TVLoader />;
    return (
      <Suspense key={attempt} fallback={<TVLoader />}>
        {this.props.children}
      </Suspense>
    );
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
  return Screen ? (
    <RouteCodeBoundary key={entry.key} name={entry.name}>
      <Screen route={entry} />
    </RouteCodeBoundary>
  ) : null;
}
