import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { create } from 'zustand';

// The navigation helpers every portrait screen uses: resets of a nested stack from outside it,
// route openers that bring back a route already on the stack, and the flag protocol's trigger.

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;

interface NestedState {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: string[];
  routes: { name: string; state?: AnyState }[];
  history?: unknown[];
  default?: string;
}

/** The initial route that identifies each stack a reset can address. */
export const STACK_OWNERS = { AppStack: 'Home', PersonalStack: 'Settings ', AuthStack: 'Language' } as const;
export type StackOwner = keyof typeof STACK_OWNERS;

/** Depth-first: the nested state whose route names hold the owner's initial route. */
export function findStack(state: AnyState | undefined, owner: StackOwner): NestedState | undefined {
  if (!state) return undefined;
  const s = state as NestedState;
  if (s.routeNames?.includes(STACK_OWNERS[owner])) return s;
  for (const route of s.routes ?? []) {
    const found = findStack(route.state, owner);
    if (found) return found;
  }
  return undefined;
}

/** The reset that leaves `name` alone on the owner's stack, or nothing when that stack lacks the route. */
export function stackResetAction(state: AnyState | undefined, owner: StackOwner, name: string) {
  const stack = findStack(state, owner);
  if (!stack?.key || !stack.routeNames?.includes(name)) return undefined;
  return { ...CommonActions.reset({ index: 0, routes: [{ name }] }), target: stack.key };
}

/** Replaces the owner's whole stack by the single route `name`; an unknown name changes nothing. */
export function resetStack(owner: StackOwner, name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const action = stackResetAction(navigationRef.getRootState(), owner, name);
  if (!action) return false;
  navigationRef.dispatch(action);
  return true;
}

/**
 * Resets the owner's stack as soon as it is shown: the screens root mounts it on its next
 * drawing after a flag change. Gives up after `waitMs`.
 */
export function resetStackWhenShown(owner: StackOwner, name: string, waitMs = 5000): void {
  if (resetStack(owner, name) || !navigationRef.isReady()) return;
  const stop = navigationRef.addListener('state', () => {
    if (resetStack(owner, name)) done();
  });
  const timer = setTimeout(() => done(), waitMs);
  function done() {
    clearTimeout(timer);
    stop();
  }
}

interface Navigator {
  navigate(...args: never[]): void;
}

/** Opens a route, bringing back an entry of it already on the stack with the new parameters merged in. */
export function openRoute(nav: Navigator, name: string, params?: object): void {
  (nav.navigate as (n: string, p?: object, o?: object) => void)(name, params, { merge: true, pop: true });
}

/** The catch-up player's openers replace its parameters instead of merging them. */
export function openCatchupPlayer(nav: Navigator, params: object): void {
  (nav.navigate as (n: string, p?: object, o?: object) => void)('Player_CatchupTV', params, { pop: true });
}

interface FlowStore {
  epoch: number;
  bump(): void;
}

/** Bumped after every navigation change; the screens root copies the session flags when it moves. */
export const useFlowStore = create<FlowStore>((set) => ({
  epoch: 0,
  bump: () => set((s) => ({ epoch: s.epoch + 1 })),
}));

/** Flag protocol: a screen changes a flag of the shared state, then navigates through this. */
export function followFlags(nav: Navigator, name: string, params?: object): void {
  useFlowStore.getState().bump();
  (nav.navigate as (n: string, p?: object) => void)(name, params);
}

/** Whether a drawer state is open; the drawer's history holds its non-default status. */
export function drawerIsOpen(state: NestedState): boolean {
  const entry = (state.history as { type?: string; status?: string }[] | undefined)?.find((h) => h.type === 'drawer');
  return (entry?.status ?? state.default ?? 'closed') === 'open';
}

/** How many back steps the focused path holds: stack entries above the first, and open drawers. */
export function backDepth(state: AnyState | undefined): number {
  if (!state) return 0;
  const s = state as NestedState;
  const index = s.index ?? s.routes.length - 1;
  let own = 0;
  if (s.type === 'stack') own = index;
  else if (s.type === 'drawer' && drawerIsOpen(s)) own = 1;
  return own + backDepth(s.routes[index]?.state);
}

/** The innermost open drawer of the focused path, by key. */
export function openDrawerKey(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  const s = state as NestedState;
  const index = s.index ?? s.routes.length - 1;
  const inner = openDrawerKey(s.routes[index]?.state);
  if (inner) return inner;
  return s.type === 'drawer' && drawerIsOpen(s) ? s.key : undefined;
}

/** One step back: the innermost open drawer closes, else the focused stack pops. */
export function stepBack(): boolean {
  if (!navigationRef.isReady()) return false;
  const drawer = openDrawerKey(navigationRef.getRootState());
  if (drawer) {
    navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer });
    return true;
  }
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}
