import { useMemo, useSyncExternalStore } from 'react';
import { landscapeNavigationRef } from './navigation';
import { LANDSCAPE_ROUTE_NAMES, type LandscapeRouteName } from './routeNames';
import { LANDSCAPE_ROUTE_TABLE } from './routeTable';
import { withLandscapeRouteProps } from './withLandscapeRouteProps';

const subscribe = (listener: () => void) => landscapeNavigationRef.subscribe(listener);
const snapshot = () => landscapeNavigationRef.getRootState();

let wrapped: Map<LandscapeRouteName, ReturnType<typeof withLandscapeRouteProps>> | undefined;
function wrappedScreens() {
  if (!wrapped) {
    wrapped = new Map(
      LANDSCAPE_ROUTE_NAMES.map((name) => [name, withLandscapeRouteProps(LANDSCAPE_ROUTE_TABLE[name])]),
    );
  }
  return wrapped;
}

/** The stack: the one focused entry, keyed per change so every change builds a new screen. */
export function LandscapeStack() {
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  const screens = useMemo(wrappedScreens, []);
  const entry = state?.entries[state.index];
  if (!entry) return null;
  const Screen = screens.get(entry.name);
  return Screen ? <Screen key={entry.key} route={entry} /> : null;
}
