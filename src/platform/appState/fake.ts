/*
 * Holds a state that a test moves by hand, telling subscribers synchronously and only when it
 * differs.
 */
import type { AppStateListener, AppStateMonitor, AppStateStatus } from './index';

export interface FakeAppStateMonitor extends AppStateMonitor {
  /** Moves the app to the given state and tells the subscribers. */
  set(state: AppStateStatus): void;
}

export function createFakeAppStateMonitor(initial: AppStateStatus = 'active'): FakeAppStateMonitor {
  let state = initial;
  const listeners = new Set<AppStateListener>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === state) return;
      state = next;
      // Loops over a copy, so listeners may subscribe or unsubscribe while being told without
      // changing this round.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
