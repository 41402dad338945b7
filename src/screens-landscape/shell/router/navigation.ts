import { logWarning } from '@/core/Logger';
import { focusTrail } from '@/platform/focus';
import { configureServices } from '@/services/platform';
import { isLandscapeRoute, LANDSCAPE_ROUTE_NAMES, type LandscapeRouteName, type RouteParams } from './routeNames';
import {
  cancelPendingLandscapeTransition,
  runLandscapeTransition,
  shouldAnimateLandscapeTransition,
} from './transition';

export interface RouteEntry {
  key: string;
  name: LandscapeRouteName;
  params?: RouteParams;
}

export interface LandscapeNavigationState {
  entries: RouteEntry[];
  index: number;
}

export interface ResetAction {
  type: 'reset';
  name: LandscapeRouteName;
  params?: RouteParams;
}

type Listener = () => void;

let nextKey = 0;
const makeEntry = (name: LandscapeRouteName, params?: RouteParams): RouteEntry => {
  nextKey += 1;
  const entry: RouteEntry = { key: `${name}-${nextKey}`, name };
  if (params !== undefined) entry.params = params;
  return entry;
};

let ready = false;
let fetchRouteCode: (name: LandscapeRouteName) => Promise<unknown> = async () => {};

/** The stack registers how a route's screen code is fetched, so a request can start it at once. */
export function registerRoutePreloader(preload: (name: LandscapeRouteName) => Promise<unknown>): void {
  fetchRouteCode = preload;
}

let routeStarts: Partial<Record<LandscapeRouteName, (params: RouteParams | undefined) => void>> = {};

/**
 * A screen's code registers work that may begin as soon as the screen is asked for, while the
 * change is still on its way (the overlay's first phase), rather than once it is drawn.
 */
export function registerRouteStart(name: LandscapeRouteName, start: (params: RouteParams | undefined) => void): void {
  routeStarts = { ...routeStarts, [name]: start };
}

/** Whether the route's code came; a failed fetch is fetched again at the next request. */
const preloadRoute = (name: LandscapeRouteName): Promise<boolean> =>
  fetchRouteCode(name).then(
    () => true,
    () => false,
  );

/**
 * Starts fetching the code of routes a screen leads to, while the viewer is still on it. Answers,
 * never failing, whether every one's code is in.
 */
export function prefetchRoutes(...names: LandscapeRouteName[]): Promise<boolean> {
  return Promise.all(names.map(preloadRoute)).then((came) => came.every(Boolean));
}
let state: LandscapeNavigationState | undefined;
/** The target of an animated change that has not been made yet. */
let pending: { name: LandscapeRouteName; params?: RouteParams } | null = null;
const listeners = new Set<Listener>();
const emit = () => {
  for (const l of [...listeners]) l();
};

/** The one handle on the landscape stack; the root attaches it while mounted. */
export const landscapeNavigationRef = {
  isReady: (): boolean => ready,
  getRootState: (): LandscapeNavigationState | undefined => state,
  dispatch(action: ResetAction): void {
    if (!ready) return;
    state = { entries: [makeEntry(action.name, action.params)], index: 0 };
    emit();
  },
  canGoBack: (): boolean => ready && state !== undefined && state.index > 0,
  goBack(): void {
    if (!state || state.index <= 0) return;
    const entries = state.entries.slice(0, state.index);
    state = { entries, index: entries.length - 1 };
    emit();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The navigator mounted: it starts on `Device` without parameters (development pages may choose). */
  attach(initial: LandscapeRouteName = 'Device'): void {
    state = { entries: [makeEntry(initial)], index: 0 };
    pending = null;
    ready = true;
    emit();
  },
  detach(): void {
    ready = false;
    state = undefined;
    pending = null;
    emit();
  },
};

/** Equal when the JSON texts are equal; an absent record counts as the empty one. */
export function paramsMatch(a: RouteParams | undefined, b: RouteParams | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

function focusedEntry(): RouteEntry | undefined {
  return state?.entries[state.index];
}

export function navigateReset(name: LandscapeRouteName, params?: RouteParams): void {
  if (!landscapeNavigationRef.isReady()) {
    console.warn(`[landscape] Navigation not ready; skipped reset to "${name}"`);
    return;
  }
  const focused = focusedEntry();
  const same = (e: { name: string; params?: RouteParams } | null | undefined) =>
    e !== null && e !== undefined && e.name === name && paramsMatch(e.params, params);
  if (pending) {
    // The latest request wins: one already on its way is not asked again, and asking for
    // the screen still shown calls the waiting change off.
    if (same(pending)) return;
    if (same(focused)) {
      pending = null;
      cancelPendingLandscapeTransition();
      return;
    }
  } else if (same(focused)) return;
  void preloadRoute(name);
  try {
    routeStarts[name]?.(params);
  } catch (error) {
    logWarning(`[landscape] Early start of "${name}" failed`, error);
  }
  const target = { name, params };
  if (focused) focusTrail.leave(focused.name, name);
  const dispatchReset = () => {
    if (pending === target) pending = null;
    landscapeNavigationRef.dispatch({ type: 'reset', name, params });
    // Back on a screen the viewer left: the focus goes to the item left there.
    focusTrail.arrive(name);
  };
  const animate = shouldAnimateLandscapeTransition(focused?.name, name);
  pending = animate ? target : null;
  // Without an overlay the change is made inside this call, which clears `pending` again.
  runLandscapeTransition(dispatchReset, animate);
}

export type LandscapeActions = { readonly [K in LandscapeRouteName]: (params?: RouteParams) => void } & {
  readonly pop: () => void;
};

/** The landscape router: one member per route, and `pop`. */
export const Actions: LandscapeActions = Object.freeze({
  ...(Object.fromEntries(
    LANDSCAPE_ROUTE_NAMES.map((name) => [name, (params?: RouteParams) => navigateReset(name, params)]),
  ) as { [K in LandscapeRouteName]: (params?: RouteParams) => void }),
  pop(): void {
    if (landscapeNavigationRef.isReady() && landscapeNavigationRef.canGoBack()) landscapeNavigationRef.goBack();
  },
});

/**
 * For callers whose target comes from data or names a screen that has no route ("Downloads",
 * "Youtube", "Selection", "OTA", ...): a name outside the table only logs a warning. Answers
 * whether the name was a route, so the caller can take its own way when it was not.
 */
export function navigateByName(name: string, params?: RouteParams): boolean {
  if (!isLandscapeRoute(name)) {
    logWarning(`[landscape] No route named "${name}"; navigation skipped`);
    return false;
  }
  navigateReset(name, params);
  return true;
}

/** The route currently shown, for screens and tests. */
export function currentLandscapeRoute(): RouteEntry | undefined {
  return focusedEntry();
}

// The services' sign-outs open their route through the router.
configureServices({ navigate: (route) => navigateByName(route) });
